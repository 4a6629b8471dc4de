import { createAudioTrack } from '@/platform/audio_track';
import { PlaylistPlayer } from '@/platform/playlist_player';
import { AudioPlayerStateNotifier } from './audio_player_state_notifier';

/** The app's one recitation player on the platform's audio playback, initialised. */
export function createAppAudioPlayer(): AudioPlayerStateNotifier {
  const notifier = new AudioPlayerStateNotifier(new PlaylistPlayer(createAudioTrack()));
  notifier.init();
  return notifier;
}
