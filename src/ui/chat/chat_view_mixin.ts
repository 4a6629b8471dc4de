import { CacheManager } from '@/cache/cache_manager';
import { locator } from '@/init/service_locator';
import { Routes } from '@/navigation/routes';
import type { ScreenContext } from '@/on_view/screen_context';
import { errorText as describeError, logger } from '@/platform/logger';
import { ChangeNotifier } from '@/providers/change_notifier';
import { ChatService } from '@/services/chat/chat_service';
import type {
  GetMessagesResponse,
  MessageResponse,
} from '@/services/chat/models/get_messages_response';
import type { NewMessageSuccessResponse } from '@/services/chat/models/new_message_success_response';
import { CustomReviewService } from '@/services/custom_review_service/custom_review_service';
import { ErrorType } from '@/services/network_manager/error_type_enum';
import {
  NetworkSuccess,
  type NetworkError,
  type NetworkResult,
} from '@/services/network_manager/network_result';
import type { ScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { AnalyticsEvents } from '@/utility/analytics_helper';

import { showAnswerMenu, type PressPoint } from './answer_menu';
import { AnswerActions, type AnswerDetails, type AnswerMenuOpener } from './answer_actions';
import {
  greetingIds,
  createChatMessage,
  type ChatMessage,
  type ChatQuickReply,
  type ChatUser,
} from './chat_message';
import { ChatMessageBuilder } from './chat_message_builder';
import type { ChatStateNotifier } from './chat_state_notifier';
import { errorText, fixedQuickReplyTitles, greetingText } from './chat_texts';
import type { ShareServices } from './share_mixin';
import { showProfileBottomSheet } from './widgets/profile_bottom_sheet';

export type { AnswerDetails } from './answer_actions';

/** What the chat screen lends its actions. */
export interface ChatViewHost {
  /** Sheets, snack bars, the loading veil, routes and analytics of the chat screen. */
  readonly presenter: ScreenPresenter;
  /** The screen's texts, language, app-wide state and stored user, as of its latest build. */
  readonly context: Pick<ScreenContext, 'states' | 'localization' | 'language' | 'user'>;
  /** Moves the message list towards its older end by `delta` pixels, when it has a position. */
  scrollOlderBy?(delta: number): void;
}

/** A message the user or the screen hands to `onSend`. */
export interface OutgoingMessage {
  readonly text: string;
  readonly createdAt: Date;
  /** Typed into the question field (not a quick reply, topic or handed-over question). */
  readonly typed?: boolean;
}

/** The review prompt as the chat asks for it. */
export type ChatReviewPrompt = Pick<CustomReviewService, 'getReview' | 'requestReviewAfterFrame'>;

export interface ChatViewMixinOptions {
  chatService?: ChatService;
  cacheManager?: CacheManager;
  reviewService?: ChatReviewPrompt;
  /** Runs a task once the current frame has been drawn. */
  afterFrame?: (task: () => void) => void;
  showAnswerMenu?: AnswerMenuOpener;
  shareServices?: ShareServices;
}

/** An earlier page asked for ahead of the user, with what it was asked for under. */
interface AheadRequest {
  /** The history cursor the request was made with. */
  readonly cursor: string | undefined;
  /** The chat state's `clearCount` when it was made: a clear since then drops it. */
  readonly clearCount: number;
  readonly result: Promise<NetworkResult<GetMessagesResponse>>;
}

/** How far the list moves after an earlier page arrives. */
const earlierPageScroll = 120;

const defaultAfterFrame = (task: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => task());
  else setTimeout(task, 0);
};

/**
 * The chat screen's actions, one instance per visit: the first history page,
 * the greeting, questions and their answers, the default and topic questions,
 * earlier history, the answer menu (`AnswerActions`) and the review prompts.
 * It decides; what it shows goes through the host's `ScreenPresenter`. The
 * conversation itself lives in the app-wide `ChatStateNotifier`; this object
 * holds what belongs to one visit and notifies when the load-earlier state changes.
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

  private readonly presenter: ScreenPresenter;
  private readonly chatService: ChatService;
  private readonly cacheManager: CacheManager;
  private readonly reviewService: ChatReviewPrompt;
  private readonly afterFrame: (task: () => void) => void;
  private readonly messages: ChatMessageBuilder;
  private readonly answers: AnswerActions;
  private greetingRequested = false;
  private hasSentDeeplink = false;
  /** The next earlier page, asked for as the last one arrived; see `requestAhead`. */
  private ahead: AheadRequest | undefined;

  constructor(
    private readonly host: ChatViewHost,
    options: ChatViewMixinOptions = {},
  ) {
    super();
    const context = host.context;
    this.presenter = host.presenter;
    this.chatStateNotifier = context.states.read('chatStateNotifier');
    this.ravo = this.chatStateNotifier.ravoUser;
    this.hostUser = { id: String(context.user.id) };
    // The services are looked up once, as the visit begins, and handed on.
    this.chatService = options.chatService ?? locator.get(ChatService);
    this.cacheManager = options.cacheManager ?? locator.get(CacheManager);
    this.reviewService =
      options.reviewService ?? new CustomReviewService({ cacheManager: this.cacheManager });
    this.afterFrame = options.afterFrame ?? defaultAfterFrame;
    this.messages = new ChatMessageBuilder(this.hostUser, this.ravo, () =>
      errorText(this.host.context.localization),
    );
    this.answers = new AnswerActions({
      presenter: this.presenter,
      state: this.chatStateNotifier,
      chatService: this.chatService,
      localization: () => this.host.context.localization,
      userId: () => this.userId,
      openAnswerMenu: options.showAnswerMenu ?? showAnswerMenu,
      shareServices: options.shareServices,
    });
  }

  private get userId(): number {
    return this.host.context.user.id;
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
      this.subjectAnchorText ??= this.messages.textOf(page.messages[page.messages.length - 1]);
      for (const [question, answer] of pairs) {
        state.messages.unshift(question);
        state.messages.unshift(answer);
      }
    }
    if (!hasDeeplink) this.afterFrame(() => void this.initializeGreetingMessage());
    state.hasMessagesInitializedAlready = true;
  }

  /**
   * A first page that failed: a failure goes to the error mapping and the chat closes
   * after its sheet; without a failure (an answer without data) the error sheet.
   */
  async showFirstLoadFailure(error?: NetworkError): Promise<void> {
    const presenter = this.presenter;
    if (!error) {
      await presenter.showAnErrorHappened();
      return;
    }
    await presenter.handleErrors(error, { shouldWait: true });
    if (presenter.isMounted()) presenter.closeScreen();
  }

  /** Pairs a history page, oldest first, into (question, answer); see `ChatMessageBuilder`. */
  constructPairs(page: readonly MessageResponse[]): [ChatMessage, ChatMessage][] {
    return this.messages.constructPairs(page);
  }

  /** The persona's greeting with the server's default questions, or the three fixed ones. */
  async initializeGreetingMessage(): Promise<void> {
    if (this.isGreetingAdded || this.greetingRequested) return;
    this.greetingRequested = true;
    const clearsBefore = this.chatStateNotifier.clearCount;
    const result = await this.chatService.getQuickReplies(this.userId);
    // A conversation emptied meanwhile (sign-out, language change, return home) or a
    // chat already left gets no greeting from this visit.
    if (this.chatStateNotifier.clearCount !== clearsBefore || !this.presenter.isMounted()) {
      this.greetingRequested = false;
      return;
    }
    const context = this.host.context;
    const quickReplies: ChatQuickReply[] =
      result.kind === 'success'
        ? result.data.questions.map((question) => ({
            title: question.questionText,
            customProperties: { threadId: question.threadId },
          }))
        : fixedQuickReplyTitles(context.localization).map((title) => ({ title }));
    const greeting = createChatMessage({
      text: greetingText(context.language.code),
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
    // A typed question leaves the field: it is no longer waiting there, unsent.
    if (message.typed) state.unsentQuestion = undefined;
    state.setTyping(true);
    const question = this.messages.question(message.text.trim(), message.createdAt);
    state.addMessage(question);
    const clearsBefore = state.clearCount;

    const last = this.lastAnswerResponse;
    const result = await this.chatService.sendAndGetMessage(
      last?.threadId,
      parseInt(this.hostUser.id, 10) || 0,
      message.text,
      last?.usage?.totalTokens,
    );

    if (!this.presenter.isMounted()) {
      // The visit is over: nothing is shown, but an answer joins the held conversation.
      if (result.kind === 'success' && result.data && state.clearCount === clearsBefore) {
        this.putLateAnswer(question, result.data, message.createdAt);
      }
      this.restoreSending();
      return;
    }
    if (result.kind === 'error') {
      await this.handleQuestionError(result, () => this.questionToKeep(message, clearsBefore));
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
    state.messages = [this.messages.answer(answer, message.createdAt), ...state.messages];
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
    state.addMessage(this.messages.question(quickReply.title, askedAt));

    const threadId = quickReply.customProperties.threadId;
    const result = await this.chatService.getAnswerToQuickReply(
      threadId === undefined ? '' : String(threadId),
      this.userId,
    );

    if (result.kind === 'error' || !result.data) {
      if (!this.presenter.isMounted()) {
        // Too late to tell anyone: whatever page is on top now is left alone.
        this.restoreSending();
        return;
      }
      if (result.kind === 'error')
        await this.handleQuestionError(result, () => state.unsentQuestion);
      else await this.failWithoutAnswer();
      return;
    }
    const answer = result.data;
    this.lastAnswerResponse = answer;
    this.giveHeadQuestionItsIds(answer);
    state.canSend = true;
    state.messages = [this.messages.answer(answer, askedAt), ...state.messages];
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
    if (!this.chatStateNotifier.lastMessagesDate) {
      // The first page gave no cursor (an empty history does not): nothing lies before it,
      // and a request without one would only ask for the newest page again.
      this.reachEnd();
      return;
    }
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
    const { presenter } = this;
    const state = this.chatStateNotifier;
    const cursor = state.lastMessagesDate;
    const result = await (this.takeAheadRequest(cursor) ?? this.requestEarlierPage(cursor));
    if (result.kind === 'error') {
      if (!presenter.isMounted()) return;
      await presenter.handleErrors(result, { shouldWait: true });
      if (presenter.isMounted()) presenter.closeScreen();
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

    const earlier = this.messages.earlierPage(page.messages, (line) => logger.debug(line));
    if (earlier.length > 0 && presenter.isMounted()) {
      state.messages = [...state.messages, ...earlier];
      this.host.scrollOlderBy?.(earlierPageScroll);
      // While the list moves, the next page is already asked for: the user is reading back.
      if (state.lastMessagesDate !== cursor) this.requestAhead(state.lastMessagesDate);
    }
    if (earlier.length === 0) {
      logger.debug('No valid message pairs found in response');
      this.reachEnd();
    }
  }

  private requestEarlierPage(
    cursor: string | undefined,
  ): Promise<NetworkResult<GetMessagesResponse>> {
    return this.chatService.getMessages(this.userId, { lastTime: cursor });
  }

  /**
   * Starts the request for the page before `cursor` and holds it, unapplied, for the
   * next `onLoadEarlier`. Its answer, a failure included, waits there: nothing is shown
   * until the user asks for that page.
   */
  private requestAhead(cursor: string | undefined): void {
    const result = this.requestEarlierPage(cursor);
    // A request that throws while held is no unhandled rejection; whoever takes it still sees it.
    result.catch(() => undefined);
    this.ahead = { cursor, clearCount: this.chatStateNotifier.clearCount, result };
  }

  /**
   * The held request, taken (it serves one page once), when it was made for `cursor`
   * and the conversation has not been emptied since; otherwise it is dropped.
   */
  private takeAheadRequest(
    cursor: string | undefined,
  ): Promise<NetworkResult<GetMessagesResponse>> | undefined {
    const ahead = this.ahead;
    this.ahead = undefined;
    if (!ahead) return undefined;
    if (ahead.cursor !== cursor || ahead.clearCount !== this.chatStateNotifier.clearCount) {
      return undefined;
    }
    return ahead.result;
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
    return showProfileBottomSheet(this.presenter, this.host.context.localization);
  }

  navigateToFavorites(): void {
    this.presenter.logEvent({ event: AnalyticsEvents.chatNavigateFavorites });
    this.presenter.push(Routes.favorites);
  }

  async navigateToBestOfRavo(): Promise<void> {
    if (!(await this.presenter.checkInternet())) return;
    this.presenter.logEvent({ event: AnalyticsEvents.chatBestOfRavoNavigate });
    this.presenter.push(Routes.bestOfRavo);
  }

  // ---- the answer menu (its actions live in `AnswerActions`) ----

  answerDetails(answer: ChatMessage): AnswerDetails {
    return this.answers.answerDetails(answer);
  }

  showPopupMenu(point: PressPoint, details: AnswerDetails): Promise<void> {
    return this.answers.showPopupMenu(point, details);
  }

  onSave(details: AnswerDetails): Promise<void> {
    return this.answers.onSave(details);
  }

  onReport(details: AnswerDetails): Promise<void> {
    return this.answers.onReport(details);
  }

  // ---- helpers ----

  /**
   * A failed question: the four common kinds go to the error handler; after the sheet of
   * no internet or an unidentified failure the chat closes and is emptied, and `unsent`
   * (asked then) is the question its field shows, unsent, when it opens again.
   */
  private async handleQuestionError(
    error: NetworkError,
    unsent: () => string | undefined,
  ): Promise<void> {
    const { presenter } = this;
    const kind = await presenter.handleErrors(error, { shouldWait: true });
    if (kind === ErrorType.noInternet || kind === ErrorType.unidentified) {
      if (presenter.isMounted()) presenter.closeScreen();
      const question = unsent();
      this.chatStateNotifier.clearAll();
      this.chatStateNotifier.unsentQuestion = question;
      return;
    }
    // The question stays without an answer.
    this.restoreSending();
  }

  /**
   * What the field shows after a failed question closed the chat: the question, when it
   * was typed, unless the conversation was emptied meanwhile (a sign-out: it belongs to no
   * one then); after a prepared question, the unsent question the field was holding.
   */
  private questionToKeep(message: OutgoingMessage, clearsBefore: number): string | undefined {
    const state = this.chatStateNotifier;
    if (!message.typed) return state.unsentQuestion;
    return state.clearCount === clearsBefore ? message.text : undefined;
  }

  private async failWithoutAnswer(): Promise<void> {
    await this.presenter.showAnErrorHappened();
    this.chatStateNotifier.clearAll();
  }

  private restoreSending(): void {
    this.chatStateNotifier.canSend = true;
    this.chatStateNotifier.setTyping(false);
  }

  private giveHeadQuestionItsIds(answer: NewMessageSuccessResponse): void {
    const head = this.chatStateNotifier.messages[0];
    if (!head) return;
    head.customProperties = this.messages.answeredQuestionIds(answer);
  }

  /** An answer that came after the chat was left: it goes right above its question, which takes its ids. */
  private putLateAnswer(
    question: ChatMessage,
    response: NewMessageSuccessResponse,
    createdAt: Date,
  ): void {
    const state = this.chatStateNotifier;
    const index = state.messages.indexOf(question);
    if (index < 0) return;
    question.customProperties = this.messages.answeredQuestionIds(response);
    const messages = [...state.messages];
    messages.splice(index, 0, this.messages.answer(response, createdAt));
    state.messages = messages;
  }

  private askForReviewAfterSecondAnswer(): void {
    const holder = this.cacheManager.getReviewStateHolder();
    if (holder.ravoSecondAnswer || this.chatStateNotifier.messages.length !== 2) return;
    this.reviewService.requestReviewAfterFrame();
    this.cacheManager.updateReviewStateHolder(holder.copyWith({ ravoSecondAnswer: true }));
  }
}
