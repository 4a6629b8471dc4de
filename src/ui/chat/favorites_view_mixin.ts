import { locator } from '@/init/service_locator';
import { PageRequestGate, pageEndsList } from '@/providers/page_request_gate';
import { ChatService } from '@/services/chat/chat_service';
import type { FavoriteMessageResponse } from '@/services/chat/models/get_favorite_messages_response';
import { AnalyticsEvents } from '@/utility/analytics_helper';

import type { ChatStateNotifier } from './chat_state_notifier';
import {
  afterFrame,
  closeAfterFirstLoadError,
  type FirstLoadOutcome,
  type ScreenHost,
  type ScreenHostContext,
} from './screen_host';
import { ShareMixin, type ShareServices } from './share_mixin';

/** What the favourites screen lends its actions. */
export type FavoritesViewHost = ScreenHost;

export interface FavoritesViewMixinOptions {
  chatService?: ChatService;
  shareServices?: ShareServices;
  afterFrame?: (task: () => void) => void;
}

/**
 * The favourites screen's actions, one instance per visit: the first page
 * (or the held list), further pages, sharing and removing a saved answer.
 * The saved answers themselves live in the app-wide chat state.
 */
export class FavoritesViewMixin {
  readonly chatStateNotifier: ChatStateNotifier;
  private readonly chatService: ChatService;
  private readonly shareServices: ShareServices | undefined;
  private readonly afterFrame: (task: () => void) => void;
  private readonly gate = new PageRequestGate();

  constructor(
    private readonly host: FavoritesViewHost,
    options: FavoritesViewMixinOptions = {},
  ) {
    this.chatStateNotifier = host.context.states.read('chatStateNotifier');
    this.chatService = options.chatService ?? locator.get(ChatService);
    this.shareServices = options.shareServices;
    this.afterFrame = options.afterFrame ?? afterFrame;
  }

  private get context(): ScreenHostContext {
    return this.host.context;
  }

  /**
   * The first load: the held list at once, or the first page from the server.
   * A failure hands its error on after the frame and then closes the screen.
   */
  async getFavoriteMessages(): Promise<FirstLoadOutcome> {
    const state = this.chatStateNotifier;
    if (state.hasFavoriteMessagesInitializedAlready) return 'ready';
    const clearsBefore = state.clearCount;
    const result = await this.chatService.getFavoriteMessages(this.context.user.id, { offset: 0 });
    if (result.kind === 'error')
      return closeAfterFirstLoadError(this.host.presenter, result, this.afterFrame);
    const page = result.data?.favoriteMessages;
    if (!page) return 'failed';
    // A sign-out or language change meanwhile leaves the list for the next visit.
    if (state.clearCount !== clearsBefore) return 'failed';
    state.hasReachedEndOfFavoriteMessages = pageEndsList(page.length, this.chatService.pageSize);
    state.hasFavoriteMessagesInitializedAlready = true;
    state.favoriteMessages = page;
    return 'ready';
  }

  /** The list sits at its end: the next page, one request at a time; failures are silent. */
  async loadNextPage(): Promise<void> {
    const state = this.chatStateNotifier;
    if (state.hasReachedEndOfFavoriteMessages || !state.hasFavoriteMessagesInitializedAlready) {
      return;
    }
    const clearsBefore = state.clearCount;
    const heldBefore = state.favoriteMessages.length;
    const result = await this.gate.run(() =>
      this.chatService.getFavoriteMessages(this.context.user.id, { offset: heldBefore }),
    );
    if (result?.kind !== 'success' || state.clearCount !== clearsBefore) return;
    const page = result.data.favoriteMessages;
    if (!page) return;
    state.hasReachedEndOfFavoriteMessages = pageEndsList(page.length, this.chatService.pageSize, {
      heldBefore,
      total: result.data.totalFavoriteCount,
    });
    state.favoriteMessages = [...state.favoriteMessages, ...page];
    state.notifyListeners();
  }

  /** Shares the invitation to the chat; the saved answer itself is not shared. */
  async share(): Promise<void> {
    const presenter = this.host.presenter;
    presenter.logEvent({ event: AnalyticsEvents.favoritesShareClick });
    await ShareMixin.showChatMessageSharePreview(this.context, this.shareServices, presenter);
  }

  /** Removes a saved answer on the server, then from the list; a failure keeps it. */
  async unfavoriteMessage(entry: FavoriteMessageResponse): Promise<void> {
    const result = await this.chatService.unfavoriteMessage(entry.id ?? -1, this.context.user.id);
    if (result.kind === 'error') {
      await this.host.presenter.handleErrors(result);
      return;
    }
    this.chatStateNotifier.unfavoriteMessage(entry);
  }
}
