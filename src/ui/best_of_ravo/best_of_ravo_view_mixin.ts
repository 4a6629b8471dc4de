import { locator } from '@/init/service_locator';
import { goTo } from '@/navigation/app_navigator';
import { Routes } from '@/navigation/routes';
import { BestOfRavoService } from '@/services/best_of_ravo/best_of_ravo_service';
import type { SingleBestOfRavoResponse } from '@/services/best_of_ravo/models/get_bests_of_ravo_response';
import {
  afterFrame,
  closeAfterFirstLoadError,
  type FirstLoadOutcome,
  type ScreenHost,
  type ScreenHostContext,
} from '@/ui/chat/screen_host';
import { ShareMixin, type ShareServices } from '@/ui/chat/share_mixin';
import { Reports } from '@/ui/global_widgets/global_dialogs/global_dialogs';
import { AnalyticsEvents } from '@/utility/analytics_helper';

import type { BestOfRavoStateNotifier } from './best_of_ravo_state_notifier';

/** What the library screen lends its actions: its context and a way to close itself. */
export type BestOfRavoViewHost = ScreenHost;

export interface BestOfRavoViewMixinOptions {
  service?: BestOfRavoService;
  shareServices?: ShareServices;
  afterFrame?: (task: () => void) => void;
}

/**
 * The Knowledge Library's actions, one instance per visit: the first page (or
 * the held entries), further pages, pull-to-refresh, share, report and the
 * way to the chat. The entries live in the app-wide `BestOfRavoStateNotifier`.
 */
export class BestOfRavoViewMixin {
  readonly bestOfRavoStateNotifier: BestOfRavoStateNotifier;
  private readonly service: BestOfRavoService;
  private readonly shareServices: ShareServices | undefined;
  private readonly afterFrame: (task: () => void) => void;
  private readonly fetch = (offset: number) => this.service.getBestsOfRavo(offset);

  constructor(
    private readonly host: BestOfRavoViewHost,
    options: BestOfRavoViewMixinOptions = {},
  ) {
    this.bestOfRavoStateNotifier = host.context.states.read('bestOfRavoStateNotifier');
    this.service = options.service ?? locator.get(BestOfRavoService);
    this.shareServices = options.shareServices;
    this.afterFrame = options.afterFrame ?? afterFrame;
  }

  private get context(): ScreenHostContext {
    return this.host.context;
  }

  /**
   * The first load: the held entries at once, or the first page. A failure
   * hands its error on after the frame (without the return home) and then
   * closes the screen.
   */
  async getAllEntries(): Promise<FirstLoadOutcome> {
    const state = this.bestOfRavoStateNotifier;
    if (state.hasEntriesInitializedAlready) return 'ready';
    const result = await this.service.getBestsOfRavo(0);
    if (result.kind === 'error')
      return closeAfterFirstLoadError(this.host.presenter, result, this.afterFrame);
    const page = result.data?.bestOfMessages;
    if (!page) return 'failed';
    state.takeFirstPage(page);
    return 'ready';
  }

  loadNextPage(): Promise<void> {
    return this.bestOfRavoStateNotifier.loadNextPage(this.fetch);
  }

  onRefresh(): Promise<void> {
    return this.bestOfRavoStateNotifier.refresh(this.fetch);
  }

  /** Shares the invitation to the chat; the entry itself is not shared. */
  async share(): Promise<void> {
    const presenter = this.host.presenter;
    presenter.logEvent({ event: AnalyticsEvents.favoritesShareClick });
    await ShareMixin.showChatMessageSharePreview(this.context, this.shareServices, presenter);
  }

  /** Opens the complaint dialog with the entry's details; its outcome changes nothing here. */
  async reportBestOfMessage(entry: SingleBestOfRavoResponse): Promise<void> {
    await this.host.presenter.showReportDialog(
      this.context.user.id,
      Reports.bestOfAnswer({
        id: entry.id,
        question: entry.questionText,
        answer: entry.answerText,
      }),
    );
  }

  /** Leaves the library for the chat. */
  askQuestion(): void {
    goTo(this.context.navigator, Routes.chat);
  }
}
