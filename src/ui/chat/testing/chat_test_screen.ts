/**
 * Test support for the chat's actions: a screen context with the real chat
 * state and snack-bar relay, recorded navigation and dialogs, recorded error
 * sheets, and a scripted chat service.
 */
import { localizationsFor } from '@localizations/app_localizations';
import { CacheManager } from '@/cache/cache_manager';
import { ThemeColors } from '@/extensions/theme/theme_colors';
import type { DialogRenderer } from '@/on_view/dialog_host';
import type { ScreenContext } from '@/on_view/screen_context';
import { Language } from '@/providers/enums/language';
import { AppUser } from '@/providers/models/app_user';
import { SnackBarManager, type SnackBar } from '@/providers/snack_bar_manager';
import { MemoryBoxStore } from '@/platform/key_value_box';
import { ChatService } from '@/services/chat/chat_service';
import type { ChatFavoriteResponse } from '@/services/chat/models/chat_favorite_response';
import { GetMessagesResponse, MessageResponse } from '@/services/chat/models/get_messages_response';
import type { GetQuickRepliesResponse } from '@/services/chat/models/get_quick_replies_response';
import {
  NewMessageSuccessResponse,
  UsageResponse,
} from '@/services/chat/models/new_message_success_response';
import { ErrorHandler } from '@/services/network_manager/error_handling/error_handler';
import type { ErrorType } from '@/services/network_manager/error_type_enum';
import type { NetworkManager } from '@/services/network_manager/network_manager';
import {
  NetworkError,
  NetworkSuccess,
  type NetworkResult,
} from '@/services/network_manager/network_result';
import { ErrorResponse } from '@/services/network_manager/responses/error_response';
import { fakeAppStates, recordingNavigator } from '@/testing/fakes';
import { createScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { ChatStateNotifier } from '../chat_state_notifier';
import type { ScreenHost } from '../screen_host';
import type { ChatViewHost, ChatReviewPrompt } from '../chat_view_mixin';

export const testUserId = 1001;

/** Opens a store in memory holding a signed-in guest with the given server id. */
export async function memoryCacheManager(userId = testUserId): Promise<CacheManager> {
  const cacheManager = new CacheManager({ boxStore: new MemoryBoxStore(), buildNumber: 30 });
  await cacheManager.init();
  cacheManager.saveUser(AppUser.defaultGuest().copyWith({ id: userId, uid: 'uid-1' }));
  return cacheManager;
}

export interface ChatTestScreen {
  context: ScreenContext;
  host: ChatViewHost;
  state: ChatStateNotifier;
  snackBarManager: SnackBarManager;
  /** Navigation as "push /x", "replace /x", "popToFirst", "back", and "close chat". */
  navigation: string[];
  snackBars: SnackBar[];
  /** The error sheets the error handler opened, by kind ("noInternet", "error", "signIn"). */
  errorSheets: string[];
  signOuts: number;
  /** Every dialog presented, in order; each closes at once with `dialogResult`. */
  dialogs: DialogRenderer<unknown>[];
  dialogResult: unknown;
  scrolledBy: number[];
  reviews: { onOpening: number; afterFrame: number };
  reviewService: ChatReviewPrompt;
  setMounted(mounted: boolean): void;
}

/** A chat screen for tests; `closeScreen` leaves the screen unmounted, as the router would. */
export function makeChatTestScreen({
  cacheManager,
  language = Language.english,
  states: extraStates = {},
}: {
  cacheManager: CacheManager;
  language?: Language;
  /** Further app-wide state objects by name (another feature's notifier). */
  states?: Record<string, unknown>;
}): ChatTestScreen {
  let mounted = true;
  const state = new ChatStateNotifier();
  const snackBarManager = new SnackBarManager();
  const screen = {} as ChatTestScreen;
  screen.state = state;
  screen.snackBarManager = snackBarManager;
  screen.navigation = [];
  screen.snackBars = [];
  screen.errorSheets = [];
  screen.signOuts = 0;
  screen.dialogs = [];
  screen.dialogResult = undefined;
  screen.scrolledBy = [];
  screen.reviews = { onOpening: 0, afterFrame: 0 };
  screen.setMounted = (value) => {
    mounted = value;
  };
  snackBarManager.addListener(() => {
    if (snackBarManager.snackBar) screen.snackBars.push(snackBarManager.snackBar);
  });

  const objects: Record<string, unknown> = {
    chatStateNotifier: state,
    snackBarManager,
    prayerFellowshipNotifier: undefined,
    dreamStateNotifier: undefined,
    userManager: {
      // As the real sign-out does: the chat is emptied.
      signOut: async (signOutContext: { chatStateNotifier?: { clearAll(): void } }) => {
        screen.signOuts += 1;
        signOutContext.chatStateNotifier?.clearAll();
      },
    },
    ...extraStates,
  };
  const states = fakeAppStates(objects);

  const navigator = recordingNavigator(screen.navigation);

  screen.context = {
    isMounted: () => mounted,
    states,
    localization: localizationsFor(language),
    language,
    colors: ThemeColors.light,
    navigator,
    get user() {
      return cacheManager.getUser();
    },
    cacheManager,
    width: 390,
    height: 844,
    textScaleFactor: 1,
    presentDialog: <T>(render: DialogRenderer<T>) => {
      screen.dialogs.push(render as DialogRenderer<unknown>);
      return Promise.resolve(screen.dialogResult as T | undefined);
    },
    showLoading: () => undefined,
    hideLoading: () => undefined,
    closeKeyboard: () => undefined,
    clearAndNavigate: (path) => {
      navigator.popToFirst();
      navigator.replace(path);
    },
    restartToHome: () => undefined,
  };

  // The real presenter over the test's screen context: sheets, relay and navigation are recorded.
  screen.host = {
    presenter: createScreenPresenter({
      context: screen.context,
      closeScreen: () => {
        screen.navigation.push('close chat');
        mounted = false;
      },
    }),
    context: screen.context,
    scrollOlderBy: (delta) => void screen.scrolledBy.push(delta),
  };

  screen.reviewService = {
    getReview: () => {
      screen.reviews.onOpening += 1;
      cacheManager.updateReviewStateHolder(
        cacheManager.getReviewStateHolder().copyWith({ onOpeningRavo: true }),
      );
    },
    requestReviewAfterFrame: () => {
      screen.reviews.afterFrame += 1;
    },
  };
  return screen;
}

/** Records the error sheets instead of showing them; each closes at once. */
export function recordErrorSheets(screen: ChatTestScreen): void {
  ErrorHandler.installSheets({
    showNoInternetDialog: async () => void screen.errorSheets.push('noInternet'),
    showAnErrorHappened: async () => void screen.errorSheets.push('error'),
    showSignInRequired: async () => void screen.errorSheets.push('signIn'),
  });
}

export const errorOf = (type: ErrorType, message = 'server text') =>
  new NetworkError(new ErrorResponse(true, message, type));

/** One history item; `null` leaves a field out. */
export function historyItem(
  userId: number | undefined,
  text: string | undefined,
  timestamp: number | undefined,
  ids: { answerId?: string; questionId?: string; threadId?: string } = {},
): MessageResponse {
  return new MessageResponse(userId, text, timestamp, ids.answerId, ids.questionId, ids.threadId);
}

export function answerOf(
  reply: string | undefined,
  ids: { threadId?: string; answerId?: string; questionId?: string; totalTokens?: number } = {},
): NewMessageSuccessResponse {
  return new NewMessageSuccessResponse(
    ids.threadId,
    reply,
    ids.totalTokens === undefined ? undefined : new UsageResponse(1, 1, ids.totalTokens),
    ids.answerId,
    ids.questionId,
  );
}

type Call = { method: string; args: unknown[] };

/**
 * A chat service whose answers a test queues, per method. A method without a
 * queued answer waits until one is given with `release`.
 */
export class ScriptedChatService extends ChatService {
  readonly calls: Call[] = [];
  private readonly queued = new Map<string, NetworkResult<unknown>[]>();
  private readonly waiting = new Map<string, ((result: NetworkResult<unknown>) => void)[]>();

  constructor() {
    super(10, undefined as unknown as NetworkManager);
  }

  /** Queues the next answer of `method`, or hands it to a call that is already waiting. */
  answer(method: string, result: NetworkResult<unknown>): void {
    const waiter = this.waiting.get(method)?.shift();
    if (waiter) {
      waiter(result);
      return;
    }
    const list = this.queued.get(method) ?? [];
    list.push(result);
    this.queued.set(method, list);
  }

  callsOf(method: string): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  private next<T>(method: string, args: unknown[]): Promise<NetworkResult<T>> {
    this.calls.push({ method, args });
    const queued = this.queued.get(method)?.shift();
    if (queued) return Promise.resolve(queued as NetworkResult<T>);
    return new Promise((resolve) => {
      const list = this.waiting.get(method) ?? [];
      list.push(resolve as (result: NetworkResult<unknown>) => void);
      this.waiting.set(method, list);
    });
  }

  override getMessages(userId: number, options: { lastTime?: string | null } = {}) {
    return this.next<GetMessagesResponse>('getMessages', [userId, options.lastTime ?? null]);
  }

  override sendAndGetMessage(
    threadId: string | null | undefined,
    userId: number,
    message: string,
    totalTokens: number | null | undefined,
  ) {
    return this.next<NewMessageSuccessResponse>('sendAndGetMessage', [
      threadId ?? null,
      userId,
      message,
      totalTokens ?? null,
    ]);
  }

  override getQuickReplies(userId: number) {
    return this.next<GetQuickRepliesResponse>('getQuickReplies', [userId]);
  }

  override getAnswerToQuickReply(threadId: string, userId: number) {
    return this.next<NewMessageSuccessResponse>('getAnswerToQuickReply', [threadId, userId]);
  }

  override favoriteMessage(answerId: string, questionId: string, threadId: string, userId: number) {
    return this.next<ChatFavoriteResponse>('favoriteMessage', [
      answerId,
      questionId,
      threadId,
      userId,
    ]);
  }
}

export function page(
  date: string,
  messages: MessageResponse[],
): NetworkSuccess<GetMessagesResponse> {
  return new NetworkSuccess(new GetMessagesResponse(date, messages));
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
}

/** A host for the saved answers', library's and dreams' actions over a test screen. */
export function screenHostOf(screen: ChatTestScreen): ScreenHost {
  return { presenter: screen.host.presenter, context: screen.context };
}
