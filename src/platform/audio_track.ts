/**
 * One audio track at a time: the platform's audio playback (expo-audio, which
 * also serves the browser build). The playlist, looping and skipping are ours
 * (`PlaylistPlayer`).
 */
import type { AudioPlayer, AudioStatus } from 'expo-audio';

import { assetSource } from '@/utility/asset_sources';
import type { Unsubscribe } from './broadcast';

export interface TrackStatus {
  playing: boolean;
  positionSeconds: number;
  /** 0 until the track's length is known. */
  durationSeconds: number;
  /** The track reached its end. */
  didJustFinish: boolean;
}

export interface AudioTrack {
  /** Loads `uri` (a web address or a packaged "asset:///" path) in place of the current track. */
  load(uri: string): void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  /** The playback speed, kept for every later track. */
  setRate(rate: number): void;
  onStatus(listener: (status: TrackStatus) => void): Unsubscribe;
}

/** The source expo-audio takes for an address: packaged assets by their bundled module. */
function sourceOf(uri: string): string | number {
  if (!uri.startsWith('asset:///')) return uri;
  return assetSource(uri) ?? assetSource(uri.slice('asset:///'.length)) ?? uri;
}

class ExpoAudioTrack implements AudioTrack {
  private player: AudioPlayer | undefined;
  private rate = 1;
  private readonly listeners = new Set<(status: TrackStatus) => void>();

  private ensurePlayer(): AudioPlayer {
    if (!this.player) {
      // Loaded on first use, so that merely importing the port starts no native module.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { createAudioPlayer } = require('expo-audio') as typeof import('expo-audio');
      this.player = createAudioPlayer(null, { updateInterval: 250 });
      this.player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        const reading: TrackStatus = {
          playing: status.playing,
          positionSeconds: status.currentTime,
          durationSeconds: status.duration,
          didJustFinish: status.didJustFinish,
        };
        for (const listener of [...this.listeners]) listener(reading);
      });
    }
    return this.player;
  }

  load(uri: string): void {
    const player = this.ensurePlayer();
    player.replace(sourceOf(uri));
    // A new source starts at normal speed on some platforms.
    player.setPlaybackRate(this.rate);
  }

  play(): void {
    const player = this.ensurePlayer();
    player.setPlaybackRate(this.rate);
    player.play();
  }

  pause(): void {
    this.player?.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    await this.ensurePlayer().seekTo(seconds);
  }

  setRate(rate: number): void {
    this.rate = rate;
    this.player?.setPlaybackRate(rate);
  }

  onStatus(listener: (status: TrackStatus) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A new track on the platform's audio playback; nothing is loaded before the first `load`. */
export function createAudioTrack(): AudioTrack {
  return new ExpoAudioTrack();
}
