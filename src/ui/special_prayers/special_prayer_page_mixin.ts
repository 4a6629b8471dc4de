import { locator } from '@/init/service_locator';
import type { ProcessingState } from '@/platform/playlist_player';
import { NetworkError } from '@/services/network_manager/network_result';
import type { VerseResponse } from '@/services/quran/models/verse_response';
import { QuranService } from '@/services/quran/quran_service';
import { getSurahById } from '@/services/quran/surahs';
import type { SingleSpecialPrayerResponse } from '@/services/special_prayers/models/special_prayer_models';
import type { AudioPlayerStateNotifier } from '@/ui/global_widgets/audio_player/audio_player_state_notifier';
import type { VersePlaylistItem } from '@/ui/global_widgets/audio_player/verse_playlist_item';
import type { ScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { checkedPageVerses } from '@/ui/quran/verse_model';
import { AnalyticsEvents } from '@/utility/analytics_helper';

import { pageChapter, prayerPlaylist, prayerRange, type PrayerRange } from './special_prayer_data';

/** What the prayer page lends its actions. */
export interface SpecialPrayerPageHost {
  readonly presenter: Pick<ScreenPresenter, 'logEvent'>;
  readonly languageCode: 'en' | 'tr' | 'ar';
  /** The content host's address, without a trailing slash. */
  contentHost(): string;
  /** Runs a task once the current frame has been drawn. */
  afterFrame(task: () => void): void;
}

/**
 * The prayer page's actions: its verses, and its recitation on the app's one player.
 * The page acts only on the playlist it installed, and installs it again when it
 * comes back to the front after another screen used the player.
 */
export class SpecialPrayerPageMixin {
  readonly quranService: QuranService;
  /** The prayer's chapter and verses; none when the server's data cannot be read. */
  readonly range: PrayerRange | undefined;
  readonly playlist: readonly VersePlaylistItem[];
  isDisposed = false;
  /** Whether the player's loaded source is this page's, since the playlist was last installed. */
  private sourceLoaded = false;

  constructor(
    private readonly host: SpecialPrayerPageHost,
    readonly prayer: SingleSpecialPrayerResponse,
    openingTitle: string,
    readonly player: AudioPlayerStateNotifier,
    options: { quranService?: QuranService } = {},
  ) {
    this.quranService = options.quranService ?? locator.get(QuranService);
    this.range = prayerRange(prayer, pageChapter(prayer));
    this.playlist = prayerPlaylist(prayer, {
      contentHost: host.contentHost(),
      languageCode: host.languageCode,
      openingTitle,
    });
  }

  ownsPlayer(): boolean {
    return this.player.isOwnedBy(this);
  }

  /** Gives the player this page's playlist; another screen's recitation stops. */
  installPlaylist({ notify }: { notify: boolean }): void {
    if (this.player.isPlaying) void this.player.pause();
    this.sourceLoaded = false;
    this.player.setPlaylist(this.playlist, { owner: this, notify });
  }

  /** Back in front after another screen: this page's playlist again. */
  onFocus(): void {
    if (!this.isDisposed && !this.ownsPlayer()) this.installPlaylist({ notify: true });
  }

  /** The prayer's verses, checked against its chapter; none when they cannot be had. */
  async loadVerses(): Promise<readonly VerseResponse[] | undefined> {
    const range = this.range;
    if (!range) return undefined;
    const result = await this.quranService.getVersesBySurahId(range.first - 1, range.surah, {
      limit: range.last - range.first + 1,
    });
    if (result instanceof NetworkError) return undefined;
    const verses = checkedPageVerses(result.data?.verses, getSurahById(range.surah));
    const wanted = (verse: VerseResponse) =>
      verse.verseId !== undefined && verse.verseId >= range.first && verse.verseId <= range.last;
    return verses && verses.every(wanted) ? verses : undefined;
  }

  /** The bar's play button. */
  async onPlay(): Promise<void> {
    this.host.presenter.logEvent({ event: AnalyticsEvents.specialPrayersPlayerPlay });
    if (!this.ownsPlayer()) this.installPlaylist({ notify: true });
    if (this.playlist.length === 0) return;
    if (!this.sourceLoaded) {
      // The player may still hold another screen's source: load this page's first.
      this.sourceLoaded = true;
      await this.player.startPlaylist(0);
      return;
    }
    await this.player.togglePlayPause();
  }

  /** The media player's reports: at the end of the playlist, stop at its first item. */
  onMediaState(state: ProcessingState): void {
    if (state !== 'completed' || this.isDisposed || !this.ownsPlayer()) return;
    this.host.afterFrame(() => {
      if (this.isDisposed || !this.ownsPlayer()) return;
      void this.player.pause().then(() => this.player.seekToAudio(0));
    });
  }

  /** The page closes: its recitation stops and its playlist is emptied. */
  onClose(): void {
    this.isDisposed = true;
    if (this.ownsPlayer()) void this.player.reset();
  }
}
