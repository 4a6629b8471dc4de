import { CacheManager } from '@/cache/cache_manager';
import { locator } from '@/init/service_locator';
import { Routes } from '@/navigation/routes';
import type { ScreenContext } from '@/on_view/screen_context';
import { errorText as describeError, logger } from '@/platform/logger';
import { ChatService } from '@/services/chat/chat_service';
import { FavoriteMessageResponse } from '@/services/chat/models/get_favorite_messages_response';
import type {
  GetMessagesResponse,
  MessageResponse,
} from '@/services/chat/models/get_messages_response';
import type { NewMessageSuccessResponse } from '@/services/chat/models/new_message_success_response';
import { customReviewService } from '@/services/custom_review_service/custom_review_service';
import { ErrorHandler } from '@/services/network_manager/error_handling/error_handler';
import { ErrorType } from '@/services/network_manager/error_type_enum';
import {
  NetworkSuccess,
  type NetworkError,
  type NetworkResult,
} from '@/services/network_manager/network_result';
import { ChangeNotifier } from '@/providers/change_notifier';
import { argbToCss } from '@/extensions/theme/theme_colors';
import { GlobalDialogs, Reports } from '@/ui/global_widgets/global_dialogs/global_dialogs';
import { AnalyticsEvents, AnalyticsHelper } from '@/utility/analytics_helper';
import { checkInternetAndShowDialog } from '@/utility/functions';
import { showAnswerMenu, type AnswerMenuAction, type PressPoint } from './answer_menu';
import {
  createChatMessage,
  greetingIds,
  isFromRavo,
  messageId,
  placeholderIds,
  type ChatMessage,
  type ChatQuickReply,
  type ChatUser,
} from './chat_message';
import type { ChatStateNotifier } from './chat_state_notifier';
import { ChatTexts, errorText, fixedQuickReplyTitles, greetingText } from './chat_texts';
import { ShareMixin, type ShareServices } from './share_mixin';
import { showProfileBottomSheet } from './widgets/profile_bottom_sheet';

/** What the chat screen lends its actions. */
export interface ChatViewHost {
  /** The screen's context, as of its latest build. */
  readonly context: ScreenContext;
  /** Closes the chat screen itself, whatever page lies above it. */
  closeScreen(): void;
  /** Moves the message list towards its older end by `delta` pixels, when it has a position. */
  scrollOlderBy?(delta: number): void;
}

/** A message the user or the screen hands to `onSend`. */
export interface OutgoingMessage {
  readonly text: string;
  readonly createdAt: Date;
}

/** The review prompt as the chat asks for it. */
export type ChatReviewPrompt = Pick<
  typeof customReviewService,
  'getReview' | 'requestReviewAfterFrame'
>;

export interface ChatViewMixinOptions {
  chatService?: ChatService;
  cacheManager?: CacheManager;
  reviewService?: ChatReviewPrompt;
  /** Runs a task once the current frame has been drawn. */
  afterFrame?: (task: () => void) => void;
  showAnswerMenu?: (
    context: ScreenContext,
    point: PressPoint,
  ) => Promise<AnswerMenuAction | undefined>;
  shareServices?: ShareServices;
}

/** The five texts the answer menu works on. */
export interface AnswerDetails {
  answerId: string;
  answerText: string;
  questionId: string;
  questionText: string;
  threadId: string;
}

const snackBarDurationMs = 1000;
const savedGreen = argbToCss(0xff26694d);
/** The interface toolkit's standard red. */
const errorRed = argbToCss(0xfff44336);
/** How far the list moves after an earlier page arrives. */
const earlierPageScroll = 120;

const defaultAfterFrame = (task: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => task());
  else setTimeout(task, 0);
};

/**
 * The chat screen's actions, one instance per visit: the first history page,
 * the greeting, questions and their answers, the default and topic questions,
 * earlier history, the answer menu's save and report, and the review prompts.
 * The conversation itself lives in the app-wide `ChatStateNotifier`; this
 * object holds what belongs to one visit and notifies when the load-earlier
 * state changes.
 */
export class ChatViewMixin extends ChangeNotifier {
  readonly chatStateNotifier: ChatStateNotifier;
  /** The person using the app. */
  readonly hostUser: ChatUser;
  /** The scholar persona. */
  readonly ravo: ChatUser;
  /** The last answer of this visit; the next question continues its thread. */
  lastAnswerResponse: NewMessageSuccessResponse | undefined;
  isGreetingAdded = false;
  hasReachedEndOfMessages = false;
  /** An earlier page is being loaded. */
  isLoadingEarlierMessages = false;
  /** The text of the message that carries the topic questions. */
  subjectAnchorText: string | undefined;

  private readonly chatService: ChatService;
  private readonly cacheManager: CacheManager;
  private readonly reviewService: ChatReviewPrompt;
  private readonly afterFrame: (task: () => void) => void;
  private readonly openAnswerMenu: NonNullable<ChatViewMixinOptions['showAnswerMenu']>;
  private readonly shareServices: ShareServices | undefined;
  private greetingRequested = false;
  private hasSentDeeplink = false;

  constructor(
    private readonly host: ChatViewHost,
    options: ChatViewMixinOptions = {},
  ) {
    super();
    const context = host.context;
    this.chatStateNotifier = context.states.read('chatStateNotifier');
    this.ravo = this.chatStateNotifier.ravoUser;
    this.hostUser = { id: String(context.user.id) };
    this.chatService = options.chatService ?? locator.get(ChatService);
    this.cacheManager = options.cacheManager ?? locator.get(CacheManager);
    this.reviewService = options.reviewService ?? customReviewService;
    this.afterFrame = options.afterFrame ?? defaultAfterFrame;
    this.openAnswerMenu = options.showAnswerMenu ?? showAnswerMenu;
    this.shareServices = options.shareServices;
  }

  private get context(): ScreenContext {
    return this.host.context;
  }

  private get userId(): number {
    return this.context.user.id;
  }

  // ---- first load ----

  /** The first history page; once the history is held, a success without data and no request. */
  getMessages(): Promise<NetworkResult<GetMessagesResponse | undefined>> {
    if (this.chatStateNotifier.hasMessagesInitializedAlready) {
      return Promise.resolve(new NetworkSuccess<GetMessagesResponse | undefined>(undefined));
    }
    return this.chatService.getMessages(this.userId);
  }

  /**
   * Puts the first history page into the held conversation, in place and without a
   * notification (the screen draws from it at once), and asks for the greeting
   * unless the chat was opened with a prepared question.
   */
  applyFirstPage(page: GetMessagesResponse, { hasDeeplink }: { hasDeeplink: boolean }): void {
    const state = this.chatStateNotifier;
    state.lastMessagesDate = page.date;
    if (page.messages.length > 0) {
      const pairs = this.constructPairs(page.messages);
      this.subjectAnchorText ??= this.textOf(page.messages[page.messages.length - 1]);
      for (const [question, answer] of pairs) {
        state.messages.unshift(question);
        state.messages.unshift(answer);
      }
    }
    if (!hasDeeplink) this.afterFrame(() => void this.initializeGreetingMessage());
    state.hasMessagesInitializedAlready = true;
  }

  /**
   * Pairs a history page, oldest first, into (question, answer): a question is a
   * message by the user directly followed by one by the persona; anything else is
   * passed over one message at a time.
   */
  constructPairs(page: readonly MessageResponse[]): [ChatMessage, ChatMessage][] {
    const pairs: [ChatMessage, ChatMessage][] = [];
    let i = 0;
    while (i + 1 < page.length) {
      const question = page[i];
      const answer = page[i + 1];
      if (question.isFromPersona || !answer.isFromPersona) {
        i += 1;
        continue;
      }
      pairs.push([
        this.historyMessage(question, this.hostUser),
        this.historyMessage(answer, this.ravo),
      ]);
      i += 2;
    }
    return pairs;
  }

  /** The persona's greeting with the server's default questions, or the three fixed ones. */
  async initializeGreetingMessage(): Promise<void> {
    if (this.isGreetingAdded || this.greetingRequested) return;
    this.greetingRequested = true;
    const clearsBefore = this.chatStateNotifier.clearCount;
    const result = await this.chatService.getQuickReplies(this.userId);
    // A conversation emptied meanwhile (sign-out, language change, return home) or a
    // chat already left gets no greeting from this visit.
    if (this.chatStateNotifier.clearCount !== clearsBefore || !this.context.isMounted()) {
      this.greetingRequested = false;
      return;
    }
    const quickReplies: ChatQuickReply[] =
      result.kind === 'success'
        ? result.data.questions.map((question) => ({
            title: question.questionText,
            customProperties: { threadId: question.threadId },
          }))
        : fixedQuickReplyTitles(this.context.localization).map((title) => ({ title }));
    const greeting = createChatMessage({
      text: greetingText(this.context.language.code),
      user: this.ravo,
      createdAt: new Date(),
      isMarkdown: true,
      quickReplies,
      customProperties: { ...greetingIds },
      status: 'read',
    });
    this.chatStateNotifier.messages = [greeting, ...this.chatStateNotifier.messages];
    this.isGreetingAdded = true;
  }

  // ---- asking ----

  /** Sends one typed (or prepared) question and puts the answer under it. */
  async onSend(message: OutgoingMessage): Promise<void> {
    const state = this.chatStateNotifier;
    if (message.text.length === 0 || !state.canSend) return;
    state.canSend = false;
    state.setTyping(true);
    state.addMessage(this.question(message.text.trim(), message.createdAt));

    const last = this.lastAnswerResponse;
    const result = await this.chatService.sendAndGetMessage(
      last?.threadId,
      parseInt(this.hostUser.id, 10) || 0,
      message.text,
      last?.usage?.totalTokens,
    );

    if (!this.context.isMounted()) {
      // The visit is over: the answer is dropped and no error is shown.
      this.restoreSending();
      return;
    }
    if (result.kind === 'error') {
      await this.handleQuestionError(result);
      return;
    }
    if (!result.data) {
      await this.failWithoutAnswer();
      return;
    }
    const answer = result.data;
    this.lastAnswerResponse = answer;
    this.giveHeadQuestionItsIds(answer);
    this.askForReviewAfterSecondAnswer();
    state.messages = [this.answer(answer, message.createdAt), ...state.messages];
    this.restoreSending();
  }

  /** A tapped quick reply: a default question gets its prepared answer, any other is sent as typed. */
  async onTapQuickReply(quickReply: ChatQuickReply): Promise<void> {
    if (!quickReply.customProperties || quickReply.title.length === 0) {
      await this.onSend({ text: quickReply.title, createdAt: new Date() });
      return;
    }
    const state = this.chatStateNotifier;
    if (!state.canSend) return;
    const askedAt = new Date();
    state.canSend = false;
    state.setTyping(true);
    state.addMessage(this.question(quickReply.title, askedAt));

    const threadId = quickReply.customProperties.threadId;
    const result = await this.chatService.getAnswerToQuickReply(
      threadId === undefined ? '' : String(threadId),
      this.userId,
    );

    if (result.kind === 'error' || !result.data) {
      if (!this.context.isMounted()) {
        // Too late to tell anyone: whatever page is on top now is left alone.
        this.restoreSending();
        return;
      }
      if (result.kind === 'error') await this.handleQuestionError(result);
      else await this.failWithoutAnswer();
      return;
    }
    const answer = result.data;
    this.lastAnswerResponse = answer;
    this.giveHeadQuestionItsIds(answer);
    state.canSend = true;
    state.messages = [this.answer(answer, askedAt), ...state.messages];
    state.setTyping(false);
  }

  /** A tapped topic question, sent like a typed one. */
  async onTapSubjectQuestion(question: string): Promise<void> {
    if (question.length === 0) return;
    await this.onSend({ text: question, createdAt: new Date() });
  }

  /** Sends the prepared question of a deep link, once per visit, as soon as sending is allowed. */
  sendDeeplinkQuestionOnce(firstMessage: string | undefined): void {
    if (this.hasSentDeeplink || !firstMessage || !this.chatStateNotifier.canSend) return;
    this.hasSentDeeplink = true;
    void this.onSend({ text: firstMessage, createdAt: new Date() });
  }

  // ---- earlier history ----

  /** Loads the page before the cursor and adds it at the older end, until the server has no more. */
  async onLoadEarlier(): Promise<void> {
    if (this.hasReachedEndOfMessages || this.isLoadingEarlierMessages) return;
    this.setLoadingEarlier(true);
    try {
      await this.loadEarlierPage();
    } catch (error) {
      logger.debug(`Error in onLoadEarlier: ${describeError(error)}`);
      if (error instanceof Error && error.stack) logger.debug(error.stack);
    } finally {
      this.setLoadingEarlier(false);
    }
  }

  private async loadEarlierPage(): Promise<void> {
    const state = this.chatStateNotifier;
    const result = await this.chatService.getMessages(this.userId, {
      lastTime: state.lastMessagesDate,
    });
    if (result.kind === 'error') {
      if (!this.context.isMounted()) return;
      await ErrorHandler.handleErrorsByGivenTypes(this.context, result, { shouldWait: true });
      if (this.context.isMounted()) this.host.closeScreen();
      return;
    }
    const page = result.data;
    if (!page) {
      logger.debug(`Earlier messages came without data: ${result.toString()}`);
      return;
    }
    if (page.date !== '') state.lastMessagesDate = page.date;
    if (page.messages.length === 0) {
      this.reachEnd();
      return;
    }

    // Consecutive items make a pair, whoever wrote them; the list runs newest first.
    const earlier: ChatMessage[] = [];
    for (let i = 0; i + 1 < page.messages.length; i += 2) {
      const items = [page.messages[i], page.messages[i + 1]];
      if (items.some((item) => item.timestamp === undefined)) {
        logger.debug('Skipping message pair due to missing timestamp');
        continue;
      }
      try {
        const [first, second] = items.map((item) =>
          this.historyMessage(item, item.isFromPersona ? this.ravo : this.hostUser),
        );
        earlier.unshift(first);
        earlier.unshift(second);
      } catch (error) {
        logger.debug(`Error processing message pair: ${describeError(error)}`);
      }
    }

    if (earlier.length > 0 && this.context.isMounted()) {
      state.messages = [...state.messages, ...earlier];
      this.host.scrollOlderBy?.(earlierPageScroll);
    }
    if (earlier.length === 0) {
      logger.debug('No valid message pairs found in response');
      this.reachEnd();
    }
  }

  private setLoadingEarlier(value: boolean): void {
    if (this.isLoadingEarlierMessages === value) return;
    this.isLoadingEarlierMessages = value;
    this.notifyListeners();
  }

  private reachEnd(): void {
    this.hasReachedEndOfMessages = true;
    this.notifyListeners();
  }

  // ---- the chat section ----

  /** Each build of the chat section: the anchor falls on the newest message once there is one. */
  updateSubjectAnchor(): void {
    const newest = this.chatStateNotifier.messages[0];
    if (this.subjectAnchorText === undefined && newest) this.subjectAnchorText = newest.text;
  }

  /** The review prompt on opening, once the conversation holds more than three messages. */
  askForReviewOnOpening(): void {
    if (this.chatStateNotifier.messages.length <= 3) return;
    if (this.cacheManager.getReviewStateHolder().onOpeningRavo) return;
    this.reviewService.getReview();
  }

  // ---- the app bar ----

  onTapProfile(): Promise<void> {
    return showProfileBottomSheet(this.context);
  }

  navigateToFavorites(): void {
    AnalyticsHelper.logEvent({ event: AnalyticsEvents.chatNavigateFavorites });
    this.context.navigator.push(Routes.favorites);
  }

  async navigateToBestOfRavo(): Promise<void> {
    const context = this.context;
    const online = await checkInternetAndShowDialog({
      isMounted: () => context.isMounted(),
      showNeedsInternetSheet: () => GlobalDialogs.youNeedInternetForThisDialog(context),
    });
    if (!online) return;
    AnalyticsHelper.logEvent({ event: AnalyticsEvents.chatBestOfRavoNavigate });
    context.navigator.push(Routes.bestOfRavo);
  }

  // ---- the answer menu ----

  /** The five texts of an answer: its ids and text, and the text of its question when the list holds it. */
  answerDetails(answer: ChatMessage): AnswerDetails {
    const questionId = messageId(answer, 'questionId');
    const question = this.chatStateNotifier.messages.find(
      (message) => !isFromRavo(message) && messageId(message, 'questionId') === questionId,
    );
    return {
      answerId: messageId(answer, 'answerId'),
      answerText: answer.text,
      questionId,
      questionText: question?.text ?? '',
      threadId: messageId(answer, 'threadId'),
    };
  }

  /** Opens the answer menu at the pressed point with the chat blurred behind it, then runs the choice. */
  async showPopupMenu(point: PressPoint, details: AnswerDetails): Promise<void> {
    const context = this.context;
    if (!context.isMounted()) return;
    const state = this.chatStateNotifier;
    state.blurBackground();
    let action: AnswerMenuAction | undefined;
    try {
      action = await this.openAnswerMenu(context, point);
    } finally {
      if (context.isMounted()) state.removeBackgroundBlur();
    }
    switch (action) {
      case 'share':
        await ShareMixin.showChatMessageSharePreview(context, this.shareServices);
        break;
      case 'save':
        await this.onSave(details);
        break;
      case 'report':
        await this.onReport(details);
        break;
      default:
        break;
    }
  }

  /** Saves the answer; a second save of the same answer counts as saved. */
  async onSave({
    answerId,
    answerText,
    questionId,
    questionText,
    threadId,
  }: AnswerDetails): Promise<void> {
    const context = this.context;
    if (!context.isMounted()) return;
    AnalyticsHelper.logEvent({ event: AnalyticsEvents.favoritesAddNew });
    const result = await this.chatService.favoriteMessage(
      answerId,
      questionId,
      threadId,
      this.userId,
    );
    if (result.kind === 'error') {
      const alreadySaved =
        result.errorResponse.errorType === ErrorType.messageAlreadyAddedToFavorites;
      this.showSaveSnackBar(alreadySaved);
      return;
    }
    const favId = result.data?.favId;
    if (favId === undefined) {
      this.showSaveSnackBar(false);
      return;
    }
    const state = this.chatStateNotifier;
    // A favourites list that has been loaded (even an empty one) shows the new entry on its next visit.
    if (state.hasFavoriteMessagesInitializedAlready) {
      state.favoriteMessages.push(new FavoriteMessageResponse(favId, questionText, answerText));
    }
    this.showSaveSnackBar(true);
  }

  /** Opens the complaint dialog with the answer's details; the dialog files the report. */
  async onReport({
    answerId,
    answerText,
    questionId,
    questionText,
    threadId,
  }: AnswerDetails): Promise<void> {
    const context = this.context;
    if (!context.isMounted()) return;
    await GlobalDialogs.showReportDialog(
      context,
      this.userId,
      Reports.chatAnswer({
        question: questionText,
        answer: answerText,
        threadId,
        questionId,
        answerId,
      }),
    );
  }

  // ---- helpers ----

  private showSaveSnackBar(saved: boolean): void {
    const context = this.context;
    if (!context.isMounted()) return;
    context.states.read('snackBarManager').showSnackBar({
      message: saved ? ChatTexts.saved(context.localization) : errorText(context.localization),
      backgroundColor: saved ? savedGreen : errorRed,
      durationMs: snackBarDurationMs,
      centered: true,
    });
  }

  /** A failed question: the four common kinds go to the error handler; the chat closes after its sheets. */
  private async handleQuestionError(error: NetworkError): Promise<void> {
    const kind = await ErrorHandler.handleErrorsByGivenTypes(this.context, error, {
      shouldWait: true,
    });
    if (kind === ErrorType.noInternet || kind === ErrorType.unidentified) {
      if (this.context.isMounted()) this.host.closeScreen();
      this.chatStateNotifier.clearAll();
      return;
    }
    // The question stays without an answer.
    this.restoreSending();
  }

  private async failWithoutAnswer(): Promise<void> {
    await GlobalDialogs.showAnErrorHappened(this.context);
    this.chatStateNotifier.clearAll();
  }

  private restoreSending(): void {
    this.chatStateNotifier.canSend = true;
    this.chatStateNotifier.setTyping(false);
  }

  private giveHeadQuestionItsIds(answer: NewMessageSuccessResponse): void {
    const head = this.chatStateNotifier.messages[0];
    if (!head) return;
    head.customProperties = {
      answerId: placeholderIds.answerId,
      threadId: answer.threadId ?? '',
      questionId: answer.questionId ?? '',
    };
  }

  private askForReviewAfterSecondAnswer(): void {
    const holder = this.cacheManager.getReviewStateHolder();
    if (holder.ravoSecondAnswer || this.chatStateNotifier.messages.length !== 2) return;
    this.reviewService.requestReviewAfterFrame();
    this.cacheManager.updateReviewStateHolder(holder.copyWith({ ravoSecondAnswer: true }));
  }

  private question(text: string, createdAt: Date): ChatMessage {
    return createChatMessage({
      text,
      user: this.hostUser,
      createdAt,
      isMarkdown: true,
      customProperties: { ...placeholderIds },
      status: 'none',
    });
  }

  private answer(response: NewMessageSuccessResponse, createdAt: Date): ChatMessage {
    return createChatMessage({
      text: response.reply ?? errorText(this.context.localization),
      user: this.ravo,
      createdAt,
      isMarkdown: true,
      customProperties: {
        answerId: response.answerId ?? '',
        threadId: response.threadId ?? '',
        questionId: response.questionId ?? '',
      },
      status: 'none',
    });
  }

  private textOf(item: MessageResponse): string {
    return item.text ?? errorText(this.context.localization);
  }

  private historyMessage(item: MessageResponse, author: ChatUser): ChatMessage {
    return createChatMessage({
      text: this.textOf(item),
      user: author,
      createdAt: new Date((item.timestamp ?? 0) * 1000),
      isMarkdown: true,
      customProperties: {
        answerId: item.answerId ?? '',
        threadId: item.threadId ?? '',
        questionId: item.questionId ?? '',
      },
      status: 'none',
    });
  }
}
