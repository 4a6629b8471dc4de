import { Broadcast } from '@/platform/broadcast';
import type { LoopMode, MediaPlayer } from '@/platform/playlist_player';
import { errorText, logger } from '@/platform/logger';
import { ChangeNotifier } from '@/providers/change_notifier';
import type { VersePlaylistItem } from './verse_playlist_item';

/** The events of the player's state stream. */
export enum AudioPlayerState {
  /** Never sent: what the bar reads before the first event. */
  uninitialized = 'uninitialized',
  playing = 'playing',
  paused = 'paused',
  /** An item ended and the next began on its own, or the whole playlist ended. */
  completed = 'completed',
  reset = 'reset',
}

/** `verse`: the current item repeats; `page`: the whole playlist repeats. */
export enum PlayerRepeatMode {
  none = 'none',
  verse = 'verse',
  page = 'page',
}

const loopModes: Record<PlayerRepeatMode, LoopMode> = {
  [PlayerRepeatMode.none]: 'off',
  [PlayerRepeatMode.verse]: 'one',
  [PlayerRepeatMode.page]: 'all',
};

const nextRepeatMode: Record<PlayerRepeatMode, PlayerRepeatMode> = {
  [PlayerRepeatMode.none]: PlayerRepeatMode.page,
  [PlayerRepeatMode.page]: PlayerRepeatMode.verse,
  [PlayerRepeatMode.verse]: PlayerRepeatMode.none,
};

const speedSteps = [1, 1.25, 1.5, 1.75, 2];

/** The speed after `speed` on a tap of the speed label: 1, 1.25, 1.5, 1.75, 2, then 1 again. */
export function nextPlayerSpeed(speed: number): number {
  const index = speedSteps.indexOf(speed);
  return index < 0 || index === speedSteps.length - 1 ? 1 : speedSteps[index + 1];
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The app's one recitation player: the media player and the playlist of the
 * screen that uses it. Repeat mode and speed carry over from screen to screen.
 */
export class AudioPlayerStateNotifier extends ChangeNotifier {
  private readonly stateEvents = new Broadcast<AudioPlayerState>();
  private readonly repeatEvents = new Broadcast<PlayerRepeatMode>();
  private readonly speedEvents = new Broadcast<number>();
  private items: VersePlaylistItem[] = [];
  private sourceCreated = false;
  /** Who installed the current playlist (a screen), so a screen acts only on its own. */
  private owner: object | undefined;
  /** The item the app asked to jump to; the player's report of it is no end of an item. */
  private skipTarget: number | null = null;

  /** Length of the current item in milliseconds, 0 until the player reports one. */
  duration = 0;
  /** Set when the whole playlist ended; cleared by `startPlaylist`. */
  playlistCompleted = false;
  repeatMode = PlayerRepeatMode.none;

  constructor(readonly player: MediaPlayer) {
    super();
  }

  /** Subscribes to the media player; called once, right after construction. */
  init(): void {
    this.player.onDuration((ms) => {
      if (this.sourceCreated) this.duration = ms ?? 0;
    });
    this.player.onCurrentIndex((index) => {
      if (!this.sourceCreated || index === null) return;
      if (this.skipTarget !== null) {
        if (index === this.skipTarget) this.skipTarget = null;
        return;
      }
      // Item 0 becoming current is a start or a loop, never the end of an item.
      if (index === 0) return;
      this.stateEvents.emit(AudioPlayerState.completed);
      this.notifyListeners();
    });
    this.player.onPlaying((playing) => {
      if (!this.sourceCreated) return;
      this.stateEvents.emit(playing ? AudioPlayerState.playing : AudioPlayerState.paused);
    });
    this.player.onProcessingState((state) => {
      if (!this.sourceCreated || state !== 'completed') return;
      this.playlistCompleted = true;
      this.stateEvents.emit(AudioPlayerState.completed);
    });
  }

  get isPlaying(): boolean {
    return this.player.playing;
  }

  get currentPlayingIndex(): number {
    return this.player.currentIndex ?? 0;
  }

  /** The current item; none when the playlist is empty or the index lies outside it. */
  get currentPlayingItem(): VersePlaylistItem | undefined {
    const index = this.currentPlayingIndex;
    return index >= 0 && index < this.items.length ? this.items[index] : undefined;
  }

  /** Whether a source was ever handed to the media player (afterwards it is only emptied). */
  get hasAudioSource(): boolean {
    return this.sourceCreated;
  }

  get audioSourceLength(): number {
    return this.sourceCreated ? this.player.sources.length : 0;
  }

  get speed(): number {
    return this.player.speed;
  }

  /** Set while an item change that the app asked for has not been reported yet. */
  get manualSkip(): boolean {
    return this.skipTarget !== null;
  }

  onPlayerStateChanged(listener: (state: AudioPlayerState) => void): () => void {
    return this.stateEvents.listen(listener);
  }

  onPlayerRepeatModeChanged(listener: (mode: PlayerRepeatMode) => void): () => void {
    return this.repeatEvents.listen(listener);
  }

  onPlayerSpeedChanged(listener: (speed: number) => void): () => void {
    return this.speedEvents.listen(listener);
  }

  onPositionChanged(listener: (positionMs: number) => void): () => void {
    return this.player.onPosition(listener);
  }

  get playlist(): readonly VersePlaylistItem[] {
    return this.items;
  }

  /** Replaces the playlist and notifies. */
  set playlist(items: readonly VersePlaylistItem[]) {
    this.setPlaylist(items);
  }

  /** Replaces the playlist for `owner`; `notify: false` for a screen that notifies itself right after. */
  setPlaylist(
    items: readonly VersePlaylistItem[],
    { owner, notify = true }: { owner?: object; notify?: boolean } = {},
  ): void {
    this.items = [...items];
    this.owner = owner;
    if (notify) this.notifyListeners();
  }

  /** Whether the current playlist is the one `owner` installed. */
  isOwnedBy(owner: object): boolean {
    return this.owner === owner;
  }

  /** Marks a jump to `target` as the app's own, when the player will report one. */
  private expectJump(target: number): void {
    if (target !== this.player.currentIndex) this.skipTarget = target;
  }

  /** Hands the addresses to the media player, starting at item `index`. */
  async createPlaylist(urls: readonly string[], index: number): Promise<void> {
    this.sourceCreated = true;
    if (urls.length > 0) this.expectJump(Math.min(Math.max(index, 0), urls.length - 1));
    await this.player.setSources(urls, index);
    await this.player.setShuffleModeEnabled(false);
    this.notifyListeners();
  }

  /** (Re)loads the playlist into the player and plays from item `index`. */
  async startPlaylist(index: number): Promise<void> {
    const urls = this.items.map((item) => item.audioUrl);
    if (!this.sourceCreated) {
      await this.createPlaylist(urls, index);
    } else {
      if (this.player.sources.length > 0) await this.player.clear();
      this.skipTarget = null;
      for (const url of urls) await this.player.add(url);
    }
    if (index >= 0 && index < this.player.sources.length) this.expectJump(index);
    await this.player.seek(0, index);
    this.skipTarget = null;
    await this.play();
    this.playlistCompleted = false;
    await wait(100);
    this.notifyListeners();
  }

  /** Plays the loaded source, or starts the playlist at `initialStart` when none is loaded. */
  async play({ initialStart }: { initialStart?: number } = {}): Promise<void> {
    if (this.audioSourceLength > 0) {
      void this.player.play();
    } else if (this.items.length > 0) {
      void this.startPlaylist(initialStart ?? 0);
    } else {
      // Nothing to play: the bar keeps showing the play icon.
      this.notifyListeners();
      return;
    }
    this.stateEvents.emit(AudioPlayerState.playing);
    this.notifyListeners();
  }

  async pause(): Promise<void> {
    if (this.player.playing) {
      await this.player.pause();
      this.stateEvents.emit(AudioPlayerState.paused);
    }
    this.notifyListeners();
  }

  async togglePlayPause(): Promise<void> {
    if (!this.sourceCreated) {
      await this.createPlaylist(
        this.items.map((item) => item.audioUrl),
        0,
      );
    }
    if (this.player.playing) await this.pause();
    else await this.play();
    this.notifyListeners();
  }

  async nextAudioOnPlaylist(): Promise<void> {
    const next = this.player.nextIndex;
    if (next !== null) this.expectJump(next);
    await this.player.seekToNext();
    this.notifyListeners();
  }

  async previousAudioOnPlaylist(): Promise<void> {
    const previous = this.player.previousIndex;
    if (previous !== null) this.expectJump(previous);
    await this.player.seekToPrevious();
    this.notifyListeners();
  }

  /** To the start of item `index`, clamped to the playlist; the current item changes nothing. */
  async seekToAudio(index: number): Promise<void> {
    // Nothing is loaded yet: there is no item to jump to.
    if (this.items.length === 0 || this.player.currentIndex === null) return;
    const target = Math.min(Math.max(index, 0), this.items.length - 1);
    if (target === this.currentPlayingIndex) return;
    this.expectJump(target);
    await this.player.seek(0, target);
    this.notifyListeners();
  }

  async restart(): Promise<void> {
    await this.player.seek(0);
    this.notifyListeners();
  }

  /** To `positionMs` within the current item; a failure is logged and ignored. */
  async seekTo(positionMs: number): Promise<void> {
    try {
      await this.player.seek(positionMs);
    } catch (error) {
      logger.debug(`Error seeking to position: ${errorText(error)}`);
    }
    this.notifyListeners();
  }

  async updatePlayerSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
    this.speedEvents.emit(speed);
  }

  /** none -> page -> verse -> none. */
  changeRepeatMode(): void {
    this.repeatMode = nextRepeatMode[this.repeatMode];
    void this.player.setLoopMode(loopModes[this.repeatMode]);
    this.repeatEvents.emit(this.repeatMode);
  }

  /** Stops and empties the player and the playlist. */
  async reset(): Promise<void> {
    await this.seekToAudio(0);
    await this.player.seek(0);
    await this.player.stop();
    if (this.sourceCreated) await this.player.clear();
    this.skipTarget = null;
    this.items = [];
    this.owner = undefined;
    this.stateEvents.emit(AudioPlayerState.reset);
    this.notifyListeners();
  }

  /** As `reset`, for a screen that closes: nothing awaited, no event, no notification. */
  onDispose(): void {
    void this.player.stop();
    void this.player.seek(0);
    this.items = [];
    this.owner = undefined;
    this.skipTarget = null;
    if (this.sourceCreated) void this.player.clear();
  }
}
