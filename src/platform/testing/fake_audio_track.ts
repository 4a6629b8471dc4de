/** An audio track for tests: it records what it was asked and plays only when told to. */
import type { AudioTrack, TrackStatus } from '../audio_track';
import { Broadcast } from '../broadcast';

export class FakeAudioTrack implements AudioTrack {
  /** Every call, as "load <uri>", "play", "pause", "seek <s>", "rate <r>". */
  readonly calls: string[] = [];
  loaded: string | undefined;
  playing = false;
  position = 0;
  rate = 1;
  private readonly statuses = new Broadcast<TrackStatus>();

  load(uri: string): void {
    this.calls.push(`load ${uri}`);
    this.loaded = uri;
    this.position = 0;
  }

  play(): void {
    this.calls.push('play');
    this.playing = true;
  }

  pause(): void {
    this.calls.push('pause');
    this.playing = false;
  }

  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seek ${seconds}`);
    this.position = seconds;
  }

  setRate(rate: number): void {
    this.calls.push(`rate ${rate}`);
    this.rate = rate;
  }

  onStatus(listener: (status: TrackStatus) => void) {
    return this.statuses.listen(listener);
  }

  /** Reports the track's length and position, as the platform does while playing. */
  report(durationSeconds: number, positionSeconds = this.position): void {
    this.position = positionSeconds;
    this.statuses.emit({
      playing: this.playing,
      positionSeconds,
      durationSeconds,
      didJustFinish: false,
    });
  }

  /** The loaded track reaches its end. */
  finish(durationSeconds = 1): void {
    this.playing = false;
    this.statuses.emit({
      playing: false,
      positionSeconds: durationSeconds,
      durationSeconds,
      didJustFinish: true,
    });
  }
}
