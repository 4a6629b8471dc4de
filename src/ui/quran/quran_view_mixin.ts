import { locator } from '@/init/service_locator';
import { QuranService } from '@/services/quran/quran_service';
import { getSurahById, type Surah } from '@/services/quran/surahs';
import {
  AudioPlayerState,
  PlayerRepeatMode,
  type AudioPlayerStateNotifier,
} from '@/ui/global_widgets/audio_player/audio_player_state_notifier';
import {
  VersePlaylistItem,
  verseAudioUrl,
} from '@/ui/global_widgets/audio_player/verse_playlist_item';
import type { ScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { AnalyticsEvents } from '@/utility/analytics_helper';
import { encodeQuranKey } from '@/utility/quran_key';

import type { QuranPageStore, QuranStateNotifier } from './quran_state_notifier';

/** What the reader screen lends its actions. */
export interface QuranViewHost {
  readonly presenter: Pick<ScreenPresenter, 'isMounted' | 'logEvent'>;
  readonly languageCode: 'en' | 'tr' | 'ar';
  /** The content host's address, without a trailing slash. */
  contentHost(): string;
  /** Scrolls the list of page `pageKey` to item `index`; false when that list is not shown. */
  scrollList(pageKey: string, index: number): boolean;
  /** Runs a task once the current frame has been drawn. */
  afterFrame(task: () => void): void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The position of a verse on its page: 0 to 9. */
export function pageIndexOf(verse: number): number {
  return verse % 10 === 0 ? 9 : (verse % 10) - 1;
}

/**
 * The reader's actions: paging across chapters, the chapter and page choices,
 * and the recitation that follows the page on screen. The reader acts only on
 * a playlist it installed itself.
 */
export class QuranViewMixin {
  /** After-frame work runs one task after another, in the order it was asked for. */
  private frameWork: Promise<void> = Promise.resolve();
  readonly quranService: QuranService;

  constructor(
    private readonly host: QuranViewHost,
    readonly state: QuranStateNotifier,
    readonly player: AudioPlayerStateNotifier,
    private readonly store: Pick<QuranPageStore, 'saveQuranPage'>,
    options: { quranService?: QuranService } = {},
  ) {
    this.quranService = options.quranService ?? locator.get(QuranService);
  }

  get surahRow(): Surah {
    return getSurahById(this.state.surah);
  }

  /** The key of the page on screen, as 2.25. */
  get pageKey(): string {
    return `${this.state.surah}.${this.state.offset}`;
  }

  getTotalVerseCount(): number {
    return this.surahRow.verseCount;
  }

  /** The verse of the chapter that the player is at. */
  getCurrentPlayingVerseId(): number {
    return this.state.offset * 10 + this.player.currentPlayingIndex + 1;
  }

  /** Whether the player's playlist is the one this reader installed. */
  ownsPlayer(): boolean {
    return this.player.isOwnedBy(this);
  }

  /** One recitation per verse of the page on screen. */
  generateVersePlaylist(): VersePlaylistItem[] {
    if (!this.host.presenter.isMounted()) return [];
    const surah = this.surahRow;
    const first = this.state.offset * 10;
    const count = Math.min(10, surah.verseCount - first);
    const host = this.host.contentHost();
    const title = surah.displayName(this.host.languageCode);
    return Array.from({ length: Math.max(0, count) }, (_, i) => {
      const verse = first + i + 1;
      return new VersePlaylistItem(
        verseAudioUrl(host, surah.id, verse),
        title,
        `${surah.id}:${verse}`,
      );
    });
  }

  /** Gives the player this page's playlist. */
  installPlaylist({ notify }: { notify: boolean }, items = this.generateVersePlaylist()): void {
    this.player.setPlaylist(items, { owner: this, notify });
  }

  /**
   * Scrolls the page's list to a verse position (an index past 9 is taken
   * modulo 10); false when the page's list is not shown.
   */
  async scrollTo(index: number): Promise<boolean> {
    await wait(50);
    return this.host.scrollList(this.pageKey, index > 9 ? index % 10 : index);
  }

  private afterFrame(task: () => Promise<void>): Promise<void> {
    const run = this.frameWork.then(
      () =>
        new Promise<void>((resolve) => {
          this.host.afterFrame(() => {
            task().then(resolve, resolve);
          });
        }),
    );
    this.frameWork = run;
    return run;
  }

  private saveKey(verse: number): void {
    this.store.saveQuranPage(encodeQuranKey(this.state.surah, this.state.offset, verse));
  }

  /** "Next", and the player's next at the end of a page. */
  onTapNext(): Promise<void> {
    const { state } = this;
    if (state.offset * 10 + 10 < this.getTotalVerseCount()) {
      state.increaseOffset();
    } else if (state.surah < 114) {
      state.offset = 0;
      state.nextSurah();
    }
    return this.afterFrame(async () => {
      await this.player.reset();
      this.installPlaylist({ notify: false });
    });
  }

  /** "Previous", and the player's previous at the start of a page. */
  onTapPrevious(): Promise<void> {
    const { state } = this;
    if (state.offset >= 1) state.decreaseOffset();
    else if (state.surah > 1) state.previousSurah();
    return this.afterFrame(async () => {
      const items = this.generateVersePlaylist();
      await this.player.reset();
      this.installPlaylist({ notify: true }, items);
    });
  }

  /** A chapter chosen in the search bar opens at its first page. */
  onSurahSelected(surah: number): Promise<void> {
    if (surah === this.state.surah) return Promise.resolve();
    this.state.surah = surah;
    this.state.offset = 0;
    this.state.notifyListeners();
    return this.reloadPlaylistAfterFrame();
  }

  /** A page chosen in the drop-down. */
  onPageSelected(page: number): Promise<void> {
    if (page === this.state.offset) return Promise.resolve();
    this.state.offset = page;
    this.state.notifyListeners();
    return this.reloadPlaylistAfterFrame();
  }

  private reloadPlaylistAfterFrame(): Promise<void> {
    return this.afterFrame(async () => {
      const items = this.generateVersePlaylist();
      await this.player.reset();
      this.installPlaylist({ notify: true }, items);
    });
  }

  /** Puts this reader's playlist back when another screen's is installed. */
  private reclaimPlayer(): void {
    if (!this.ownsPlayer()) this.installPlaylist({ notify: true });
  }

  /** The player bar's play button. */
  async onPlayerPlay(): Promise<void> {
    this.reclaimPlayer();
    if (!this.player.isPlaying) await this.scrollTo(this.player.currentPlayingIndex);
    await this.player.togglePlayPause();
  }

  /** The player bar's next: the next verse, or the next page's first verse. */
  async onPlayerNext(): Promise<void> {
    this.reclaimPlayer();
    const verse = this.getCurrentPlayingVerseId();
    this.saveKey(verse);
    if (verse % 10 !== 0 && verse !== this.getTotalVerseCount()) {
      await this.scrollTo(verse);
      await this.player.nextAudioOnPlaylist();
      return;
    }
    void this.onTapNext();
    await this.afterFrame(async () => {
      await this.player.reset();
      this.installPlaylist({ notify: false });
      await this.player.startPlaylist(0);
      void this.scrollTo(0);
    });
  }

  /** The player bar's previous: the previous verse, or the previous page's last verse. */
  async onPlayerPrevious(): Promise<void> {
    this.reclaimPlayer();
    const verse = this.getCurrentPlayingVerseId();
    this.saveKey(verse);
    if (verse % 10 !== 1) {
      await this.scrollTo(verse - 2);
      await this.player.previousAudioOnPlaylist();
      return;
    }
    void this.onTapPrevious();
    await this.afterFrame(async () => {
      const items = this.generateVersePlaylist();
      await this.player.reset();
      this.installPlaylist({ notify: true }, items);
      await this.player.startPlaylist(items.length - 1);
    });
  }

  /** A verse card's play icon. */
  async onVersePlay(verse: number): Promise<void> {
    this.host.presenter.logEvent({ event: AnalyticsEvents.quranPlayVerse });
    this.reclaimPlayer();
    if (verse === this.getCurrentPlayingVerseId()) {
      await this.player.togglePlayPause();
      return;
    }
    const index = pageIndexOf(verse);
    await this.player.seekToAudio(index);
    void this.player.play({ initialStart: index });
    await this.scrollTo(index);
  }

  /** A tap on a verse card while the player plays moves the recitation there. */
  async onVerseTap(verse: number): Promise<void> {
    if (!this.player.isPlaying || !this.ownsPlayer()) return;
    const index = pageIndexOf(verse);
    await this.player.seekToAudio(index);
    await this.scrollTo(index);
  }

  /** The player's events: follows the recitation, and goes on to the next page at a page's end. */
  async onPlayerState(event: AudioPlayerState): Promise<void> {
    if (event !== AudioPlayerState.completed || !this.ownsPlayer()) return;
    const { player, state } = this;
    this.saveKey(this.getCurrentPlayingVerseId() - 1);
    if (!player.playlistCompleted) {
      await this.scrollTo(player.currentPlayingIndex);
      return;
    }
    if (player.repeatMode === PlayerRepeatMode.page) {
      await this.scrollTo(0);
      return;
    }
    await player.seekToAudio(0);
    await player.pause();
    if (state.offset * 10 + 10 < this.getTotalVerseCount()) {
      state.offset += 1;
      state.lastVerse = state.offset * 10 + 1;
      state.notifyListeners();
    } else if (state.surah < 114) {
      state.offset = 0;
      state.lastVerse = 1;
      state.nextSurah();
    } else {
      state.lastVerse = state.offset * 10 + 1;
    }
    void this.scrollTo(0);
    const items = this.generateVersePlaylist();
    await player.reset();
    this.installPlaylist({ notify: true }, items);
    await player.startPlaylist(0);
  }
}
