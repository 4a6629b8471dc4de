/**
 * A player of URL playlists with loop modes, speed and seek, over one audio
 * track: at the end of an item it loads the next one itself.
 */
import type { AudioTrack, TrackStatus } from './audio_track';
import { Broadcast, type Unsubscribe } from './broadcast';

/** `off`: no looping; `one`: the current item repeats; `all`: the whole list repeats. */
export type LoopMode = 'off' | 'one' | 'all';

/** `completed`: the last item ended without looping. */
export type ProcessingState = 'idle' | 'ready' | 'completed';

/** What the app-wide recitation player needs of a media player. */
export interface MediaPlayer {
  readonly playing: boolean;
  /** The current item, none while the list is empty. */
  readonly currentIndex: number | null;
  readonly sources: readonly string[];
  readonly speed: number;
  readonly loopMode: LoopMode;
  /** Where `seekToNext` / `seekToPrevious` would go; none when they would not change the item. */
  readonly nextIndex: number | null;
  readonly previousIndex: number | null;
  /** Replaces the list and makes item `initialIndex` current, not playing yet. */
  setSources(urls: readonly string[], initialIndex: number): Promise<void>;
  clear(): Promise<void>;
  add(url: string): Promise<void>;
  /** To `positionMs` within item `index` (the current item when left out). */
  seek(positionMs: number, index?: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  onDuration(listener: (durationMs: number | null) => void): Unsubscribe;
  onCurrentIndex(listener: (index: number | null) => void): Unsubscribe;
  onPlaying(listener: (playing: boolean) => void): Unsubscribe;
  onProcessingState(listener: (state: ProcessingState) => void): Unsubscribe;
  onPosition(listener: (positionMs: number) => void): Unsubscribe;
}

/**
 * The track holds one item at a time; the list, the index and the loop mode live here. After each
 * operation `index` is null exactly while the list is empty, and that null makes seek, play and
 * status reports do nothing. Index, playing, processing and duration change only through the four
 * private setters at the end, so listeners hear of changes and not of repeats.
 */
export class PlaylistPlayer implements MediaPlayer {
  private list: string[] = [];
  private index: number | null = null;
  private isPlaying = false;
  private processing: ProcessingState = 'idle';
  private rate = 1;
  private loop: LoopMode = 'off';
  private durationMs: number | null = null;
  private readonly durations = new Broadcast<number | null>();
  private readonly indexes = new Broadcast<number | null>();
  private readonly playingFlags = new Broadcast<boolean>();
  private readonly states = new Broadcast<ProcessingState>();
  private readonly positions = new Broadcast<number>();

  constructor(private readonly track: AudioTrack) {
    // Status reports carry the track's length, position and end; onTrackStatus turns them into
    // events and into the step to the next item.
    track.onStatus((status) => this.onTrackStatus(status));
  }

  get playing(): boolean {
    return this.isPlaying;
  }

  get currentIndex(): number | null {
    return this.index;
  }

  get sources(): readonly string[] {
    // The live array, not a copy: `add` pushes into it, while setSources and clear put a new one
    // in its place.
    return this.list;
  }

  get speed(): number {
    return this.rate;
  }

  get loopMode(): LoopMode {
    return this.loop;
  }

  get nextIndex(): number | null {
    if (this.index === null) return null;
    if (this.index < this.list.length - 1) return this.index + 1;
    // Past the last item only `all` wraps: with three items and index 2 it gives 0. A single item
    // gives none, since 0 would be the same item. Mode `one` does not hold back a step that is
    // asked for.
    return this.loop === 'all' && this.index !== 0 ? 0 : null;
  }

  get previousIndex(): number | null {
    if (this.index === null) return null;
    if (this.index > 0) return this.index - 1;
    const last = this.list.length - 1;
    // From index 0 of three items `all` gives 2; a single item has 0 as its last index and gives
    // none.
    return this.loop === 'all' && last !== 0 ? last : null;
  }

  async setSources(urls: readonly string[], initialIndex: number): Promise<void> {
    // A copy, so that a later `add` does not grow the caller's array.
    this.list = [...urls];
    if (this.list.length === 0) return this.clear();
    // Clamped into the list: with three items, 7 becomes 2 and -1 becomes 0.
    this.moveTo(Math.min(Math.max(initialIndex, 0), this.list.length - 1));
  }

  async clear(): Promise<void> {
    this.list = [];
    this.track.pause();
    this.setProcessing('idle');
    this.setIndex(null);
    this.setDuration(null);
  }

  async add(url: string): Promise<void> {
    this.list.push(url);
    // The first item of an empty list becomes current; later ones just wait at the end of the
    // list.
    if (this.index === null) this.moveTo(0);
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    if (this.index === null) return;
    // An index that is out of range or already current loads nothing: the seek then stays within
    // the current item.
    if (index !== undefined && index !== this.index && index >= 0 && index < this.list.length) {
      this.moveTo(index);
    } else if (this.processing === 'completed') {
      // Back to `ready`, because onTrackStatus heeds the end of an item only in that state.
      this.setProcessing('ready');
    }
    // The track counts in seconds: 1500 ms becomes 1.5, and a negative position becomes 0.
    await this.track.seekTo(Math.max(0, positionMs) / 1000);
    // Told at once, so that listeners need not wait for the next status report.
    this.positions.emit(Math.max(0, positionMs));
  }

  async play(): Promise<void> {
    if (this.index === null) return;
    if (this.processing === 'completed') {
      // Played again after the end: from the start of the last item.
      this.setProcessing('ready');
      await this.track.seekTo(0);
    }
    this.track.play();
    this.setPlaying(true);
  }

  async pause(): Promise<void> {
    this.track.pause();
    this.setPlaying(false);
  }

  async stop(): Promise<void> {
    this.track.pause();
    this.setPlaying(false);
    if (this.index !== null) this.setProcessing('idle');
  }

  async seekToNext(): Promise<void> {
    const next = this.nextIndex;
    if (next !== null) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.previousIndex;
    // With no previous item the index is left out, so the current item starts again from 0,
    // whereas seekToNext does nothing when there is no next one.
    await this.seek(0, previous ?? undefined);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loop = mode;
  }

  async setShuffleModeEnabled(_enabled: boolean): Promise<void> {
    // The list always plays in order.
  }

  async setSpeed(speed: number): Promise<void> {
    this.rate = speed;
    this.track.setRate(speed);
  }

  onDuration(listener: (durationMs: number | null) => void): Unsubscribe {
    return this.durations.listen(listener);
  }

  onCurrentIndex(listener: (index: number | null) => void): Unsubscribe {
    return this.indexes.listen(listener);
  }

  onPlaying(listener: (playing: boolean) => void): Unsubscribe {
    return this.playingFlags.listen(listener);
  }

  onProcessingState(listener: (state: ProcessingState) => void): Unsubscribe {
    return this.states.listen(listener);
  }

  onPosition(listener: (positionMs: number) => void): Unsubscribe {
    return this.positions.listen(listener);
  }

  /** Loads item `index`, keeps playing when it was. */
  private moveTo(index: number): void {
    this.track.load(this.list[index]);
    this.setProcessing('ready');
    // The old item's length no longer holds, so it is none until the track reports the new one.
    // The index is told last, when the state and the duration already fit the new item.
    this.setDuration(null);
    this.setIndex(index);
    if (this.isPlaying) this.track.play();
  }

  private onTrackStatus(status: TrackStatus): void {
    if (this.index === null) return;
    // A length of 0 is passed over, so the duration stays none until the track reports a real one;
    // 12.3456 seconds become 12346 ms.
    if (status.durationSeconds > 0) this.setDuration(Math.round(status.durationSeconds * 1000));
    this.positions.emit(Math.round(status.positionSeconds * 1000));
    // Once the list is completed, a repeated report of the end finds another state and is ignored.
    if (status.didJustFinish && this.processing === 'ready') this.onItemEnded();
  }

  private onItemEnded(): void {
    if (!this.isPlaying || this.index === null) return;
    if (this.loop === 'one') {
      // Playing waits for the seek, so that the item repeats from its start.
      void this.track.seekTo(0).then(() => this.track.play());
      return;
    }
    // Unlike nextIndex, this gives 0 for a single item under `all`, so that it repeats. With three
    // items, index 1 leads to 2, and index 2 leads to 0 under `all` or to none under `off`.
    const next =
      this.index < this.list.length - 1 ? this.index + 1 : this.loop === 'all' ? 0 : null;
    if (next === null) {
      // The index stays on the last item, which is how `play` can start that item again.
      this.setProcessing('completed');
      this.setPlaying(false);
      return;
    }
    // Only a list of one item gets here; it is rewound instead of being loaded again.
    if (next === this.index) {
      void this.track.seekTo(0).then(() => this.track.play());
      return;
    }
    this.moveTo(next);
  }

  private setIndex(index: number | null): void {
    if (index === this.index) return;
    // Stored before it is told, so a listener that reads the getters sees the new value; the other
    // three setters keep the same order.
    this.index = index;
    this.indexes.emit(index);
  }

  private setPlaying(playing: boolean): void {
    if (playing === this.isPlaying) return;
    this.isPlaying = playing;
    this.playingFlags.emit(playing);
  }

  private setProcessing(state: ProcessingState): void {
    if (state === this.processing) return;
    this.processing = state;
    this.states.emit(state);
  }

  private setDuration(durationMs: number | null): void {
    if (durationMs === this.durationMs) return;
    this.durationMs = durationMs;
    this.durations.emit(durationMs);
  }
}
