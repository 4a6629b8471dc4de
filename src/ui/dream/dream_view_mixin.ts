import { argbToCss } from '@/extensions/theme/theme_colors';
import { locator } from '@/init/service_locator';
import { Routes } from '@/navigation/routes';
import { CustomReviewService } from '@/services/custom_review_service/custom_review_service';
import { DreamService } from '@/services/dream/dream_service';
import { DreamSort } from '@/services/dream/models/dream_sort';
import type { SingleDreamResponse } from '@/services/dream/models/single_dream_response';
import {
  afterFrame,
  type FirstLoadOutcome,
  type ScreenHost,
  type ScreenHostContext,
} from '@/ui/chat/screen_host';
import { Reports } from '@/ui/global_widgets/global_dialogs/global_dialogs';
import type { ScreenPresenter } from '@/ui/global_widgets/screen_presenter';

import type { DreamStateNotifier, FetchDreams } from './dream_state_notifier';
import { DreamTexts } from './dream_texts';

/** What the dream list lends its actions. */
export type DreamViewHost = ScreenHost;

export interface DreamViewMixinOptions {
  dreamService?: DreamService;
  reviewService?: Pick<CustomReviewService, 'requestReviewAfterFrame'>;
  afterFrame?: (task: () => void) => void;
  /** Shows the dream introduction above the list; resolves when it has closed. */
  openIntroduction?: (presenter: ScreenPresenter, context: ScreenHostContext) => Promise<void>;
}

const snackBarMs = 1000;
const failedRed = argbToCss(0xffad3a63);
const deletedGreen = argbToCss(0xff26694d);

/**
 * The dream list's actions, one instance per visit: the first page (or the
 * held list) with the introduction rule, paging, pull-to-refresh, the sort,
 * opening, deleting and reporting a dream, and the review prompt on leaving.
 * The dreams live in the app-wide `DreamStateNotifier`.
 */
export class DreamViewMixin {
  readonly dreamStateNotifier: DreamStateNotifier;
  private readonly dreamService: DreamService;
  private readonly reviewService: NonNullable<DreamViewMixinOptions['reviewService']>;
  private readonly afterFrame: (task: () => void) => void;
  private readonly openIntroduction: DreamViewMixinOptions['openIntroduction'];
  private readonly fetch: FetchDreams = (offset, sort) =>
    this.dreamService.getDreams(offset, sort, this.context.user.id);

  constructor(
    private readonly host: DreamViewHost,
    options: DreamViewMixinOptions = {},
  ) {
    this.dreamStateNotifier = host.context.states.read('dreamStateNotifier');
    this.dreamService = options.dreamService ?? locator.get(DreamService);
    this.reviewService =
      options.reviewService ?? new CustomReviewService({ cacheManager: host.context.cacheManager });
    this.afterFrame = options.afterFrame ?? afterFrame;
    this.openIntroduction = options.openIntroduction;
  }

  private get context(): ScreenHostContext {
    return this.host.context;
  }

  private get presenter(): ScreenPresenter {
    return this.host.presenter;
  }

  /**
   * The first load: the held list at once, or the first page in the held order.
   * A failure hands its error on after the frame, with the return home.
   */
  async getDreams(): Promise<FirstLoadOutcome> {
    const state = this.dreamStateNotifier;
    if (state.hasDreamsInitializedAlready) {
      this.applyIntroductionRule(state.dreams);
      return 'ready';
    }
    const sort = state.sort;
    const result = await this.fetch(0, sort);
    if (result.kind === 'error') {
      this.afterFrame(() => {
        void this.presenter.handleErrors(result, { shouldWait: true, navigateToHome: true });
      });
      return 'failed';
    }
    const page = result.data?.dreams;
    if (!page) return 'failed';
    // The order changed (or the list was emptied) while this page was on its way.
    if (state.hasDreamsInitializedAlready || state.sort !== sort) return 'ready';
    this.applyIntroductionRule(page);
    state.takeFirstPage(page);
    return 'ready';
  }

  /**
   * The introduction comes on a first visit without dreams, and again after the
   * user closed it; a user who already has dreams and never met it does not get it.
   */
  private applyIntroductionRule(dreams: readonly SingleDreamResponse[]): void {
    const cacheManager = this.context.cacheManager;
    const config = cacheManager.getAppConfig();
    const seen = config.hasDreamOpenedBefore;
    if (!((dreams.length === 0 && seen === undefined) || seen === false)) return;
    cacheManager.saveAppConfig(config.copyWith({ hasDreamOpenedBefore: true }));
    this.afterFrame(() => {
      if (this.presenter.isMounted() && this.openIntroduction) {
        void this.openIntroduction(this.presenter, this.context);
      }
    });
  }

  loadNextPage(): Promise<void> {
    return this.dreamStateNotifier.loadNextPage(this.fetch);
  }

  onRefresh(): Promise<void> {
    return this.dreamStateNotifier.refresh(this.fetch);
  }

  /** A row of the sort sheet: a new order empties the list, which then loads in it. */
  onSortSelected(position: number): void {
    this.dreamStateNotifier.selectSort(DreamSort.fromPosition(position));
  }

  /** Opens a dream's interpretation above the list. */
  openDream(dream: SingleDreamResponse): void {
    this.presenter.push(Routes.dreamDetail, dream.toJson());
  }

  onClickSendDream(): void {
    this.presenter.push(Routes.sendDream);
  }

  /**
   * Deletes a dream on the server behind the loading veil, tells the outcome,
   * and takes the dream out of the list either way.
   */
  async onDeleteDream(dream: SingleDreamResponse): Promise<void> {
    const presenter = this.presenter;
    const l = this.context.localization;
    presenter.showLoading();
    const result = await this.dreamService.deleteDream(dream.threadId ?? '', this.context.user.id);
    presenter.hideLoading();
    const deleted = result.kind === 'success';
    presenter.showSnackBar({
      message: deleted ? DreamTexts.deleted(l) : DreamTexts.deletionFailed(l),
      backgroundColor: deleted ? deletedGreen : failedRed,
      durationMs: snackBarMs,
      centered: deleted,
    });
    this.dreamStateNotifier.removeDream(dream, { deletedOnServer: deleted });
  }

  /** The complaint dialog with the dream's details; true when a complaint was sent. */
  reportDream(dream: SingleDreamResponse): Promise<boolean> {
    return this.presenter.showReportDialog(
      this.context.user.id,
      Reports.dream({
        threadId: dream.threadId,
        question: dream.questionText,
        answer: dream.answerText,
      }),
    );
  }

  /** Leaving the list: the review prompt once, after the first dream. */
  onDispose(): void {
    const cacheManager = this.context.cacheManager;
    const holder = cacheManager.getReviewStateHolder();
    if (holder.firstDream || this.dreamStateNotifier.dreams.length !== 1) return;
    this.reviewService.requestReviewAfterFrame();
    cacheManager.updateReviewStateHolder(holder.copyWith({ firstDream: true }));
  }
}
