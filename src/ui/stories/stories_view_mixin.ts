import { pickText, type AppLocalizations } from '@localizations/app_localizations';
import type { StoryCacheManager } from '@/cache/story_cache_manager';
import { Routes } from '@/navigation/routes';
import type { PictureShare } from '@/platform/picture_share';
import { errorText, logger } from '@/platform/logger';
import { Language } from '@/providers/enums/language';
import type { ScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { storyShareEventKey } from '@/utility/analytics_helper';
import { PageTimer } from './page_timer';
import { storyExtraToJson, type StoryNavigationDirection } from './story_extra';
import { lastDayIndex, storyTypes, type StorySources } from './story_sources';
import { storiesTexts } from './stories_texts';

const dayMs = 86_400_000;
/** Taps left of this share of the width go back (forward in Arabic). */
const dividingLine = 0.4;

export interface StoriesViewHost {
  readonly presenter: Pick<ScreenPresenter, 'push' | 'clearAndNavigate' | 'logEvent'>;
  readonly localization: AppLocalizations;
  readonly language: Language;
  readonly sources: StorySources;
  readonly cache: StoryCacheManager;
  readonly share: PictureShare;
  readonly contentHost: string;
  /** The page shown changed. */
  onPageChange(index: number): void;
}

/** The viewer's actions for one day: the page timer, the taps, the moves across days and the share. */
export class StoriesViewMixin {
  currentIndex = 0;
  readonly timer: PageTimer;
  private left = false;

  constructor(
    private readonly host: StoriesViewHost,
    readonly date: Date,
    readonly dayIndex: number,
    now?: () => number,
  ) {
    this.timer = new PageTimer(() => this.onPageTimeUp(), now);
  }

  /** Where this viewer's pictures come from. */
  sources(): StorySources {
    return this.host.sources;
  }

  get kind() {
    return storyTypes[this.currentIndex].kind;
  }

  /** Starts the first page's timer. */
  start(): void {
    this.currentIndex = 0;
    this.slideToNextType();
  }

  dispose(): void {
    this.timer.dispose();
  }

  play(): void {
    if (!this.left) this.timer.play();
  }

  pause(): void {
    this.timer.pause();
  }

  /** The viewer is covered or the app left: the timer waits. */
  hide(): void {
    this.left = true;
    this.timer.pause();
  }

  /** The viewer is shown again: the timer goes on. */
  show(): void {
    this.left = false;
    this.timer.play();
  }

  /** A tap at `x` of a screen `width` wide: back on the start side, forward on the other. */
  onTapUp(x: number, width: number): void {
    const startSide = x <= dividingLine * width;
    const forward = this.host.language === Language.arabic ? startSide : !startSide;
    if (forward) this.forward();
    else this.back();
  }

  forward(): void {
    if (this.currentIndex + 1 < storyTypes.length) {
      this.setIndex(this.currentIndex + 1);
      this.slideToNextType();
    } else {
      this.navigateToOtherStory('next');
    }
  }

  back(): void {
    if (this.currentIndex > 0) {
      this.setIndex(this.currentIndex - 1);
      this.slideToNextType();
    } else if (this.dayIndex === 0) {
      this.play();
    } else {
      this.navigateToOtherStory('previous');
    }
  }

  /** Next is an older day, up to four days back, then the viewer closes; previous a newer day. */
  navigateToOtherStory(direction: StoryNavigationDirection): void {
    if (direction === 'next' && this.dayIndex >= lastDayIndex) {
      this.closePage();
      return;
    }
    const step = direction === 'next' ? 1 : -1;
    this.host.presenter.push(
      Routes.story,
      storyExtraToJson({
        date: new Date(this.date.getTime() - step * dayMs),
        dayIndex: this.dayIndex + step,
        direction,
      }),
    );
  }

  /** Replaces the whole stack by a new home, which reads the seen-list again. */
  closePage(): void {
    this.timer.pause();
    this.host.presenter.clearAndNavigate(Routes.home);
  }

  /** Shares the shown page's picture from the cache; a picture not kept there is not shared. */
  async shareStory(): Promise<void> {
    this.timer.pause();
    const kind = this.kind;
    try {
      this.host.presenter.logEvent({ eventKey: storyShareEventKey(kind, 'click') });
      const url = this.host.sources.shownUrl(kind, this.date, this.dayIndex);
      const picture = await this.host.cache.getFileFromCache(url);
      if (!picture) return;
      const caption = pickText(this.host.localization, storiesTexts.shareCaption);
      const shared = await this.host.share.share({
        uri: picture.uri,
        mimeType: picture.mimeType,
        fileName: decodeURIComponent(url.split('/').pop() ?? 'story.jpg'),
        text: `${caption} ${this.host.contentHost}`,
      });
      if (shared) this.host.presenter.logEvent({ eventKey: storyShareEventKey(kind, 'success') });
    } catch (error) {
      logger.debug(`Story share failed: ${errorText(error)}`);
    }
    this.play();
  }

  private onPageTimeUp(): void {
    this.timer.reset();
    this.forward();
  }

  private setIndex(index: number): void {
    this.currentIndex = index;
    this.host.onPageChange(index);
  }

  private slideToNextType(): void {
    this.timer.restart(storyTypes[this.currentIndex].durationMs);
    if (this.left) this.timer.pause();
  }
}
