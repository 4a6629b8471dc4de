/** @jest-environment node */
import type { CacheManager } from '@/cache/cache_manager';
import { LocalAnalytics } from '@/platform/analytics';
import { logger } from '@/platform/logger';
import { Language } from '@/providers/enums/language';
import { ChatFavoriteResponse } from '@/services/chat/models/chat_favorite_response';
import { FavoriteMessageResponse } from '@/services/chat/models/get_favorite_messages_response';
import {
  GetQuickRepliesResponse,
  QuickReplyResponse,
} from '@/services/chat/models/get_quick_replies_response';
import { ErrorHandler } from '@/services/network_manager/error_handling/error_handler';
import { ErrorType } from '@/services/network_manager/error_type_enum';
import { NetworkSuccess } from '@/services/network_manager/network_result';
import { GlobalDialogs } from '@/ui/global_widgets/global_dialogs/global_dialogs';
import { AnalyticsHelper } from '@/utility/analytics_helper';
import type { AnswerMenuAction } from './answer_menu';
import { createChatMessage, messageId, type ChatMessage } from './chat_message';
import { ChatViewMixin, type ChatViewMixinOptions } from './chat_view_mixin';
import {
  answerOf,
  errorOf,
  historyItem,
  makeChatTestScreen,
  memoryCacheManager,
  page,
  recordErrorSheets,
  ScriptedChatService,
  settle,
  testUserId,
  type ChatTestScreen,
} from './testing/chat_test_screen';

/**
 * The author id of answers in history items. On the messages built from them it appears as the
 * string '-1'.
 */
const RAVO = -1;
const USER = testUserId;

let cacheManager: CacheManager;
let screen: ChatTestScreen;
let service: ScriptedChatService;
let analytics: LocalAnalytics;
let logLines: string[];

/**
 * Replaces the cache, the screen and the service together, so nothing recorded by an earlier case
 * remains. beforeEach runs it for each test; tests that need another language or several cases in
 * one body run it again.
 */
async function setUp(language = Language.english) {
  cacheManager = await memoryCacheManager();
  screen = makeChatTestScreen({ cacheManager, language });
  recordErrorSheets(screen);
  // A scripted answer can be given before the call, which then takes it at once, or after the
  // call, which until then stays pending. The tests use the second way to look at the state while
  // a request is running.
  service = new ScriptedChatService();
}

/**
 * The options come last in the spread, so a test can replace a default or add a hook such as
 * showAnswerMenu. Each mixin built here counts as a new visit on the current screen.
 */
function mixin(options: ChatViewMixinOptions = {}): ChatViewMixin {
  return new ChatViewMixin(screen.host, {
    chatService: service,
    cacheManager,
    reviewService: screen.reviewService,
    // Runs the task at once, so work meant for after a frame is already done when a test checks
    // for it.
    afterFrame: (task) => task(),
    ...options,
  });
}

const texts = (list: readonly ChatMessage[]) => list.map((message) => message.text);
const authors = (list: readonly ChatMessage[]) => list.map((message) => message.user.id);
/**
 * Copies the ids into a plain object for comparison; a message without any gives an empty object.
 */
const ids = (message: ChatMessage) => ({ ...message.customProperties });

beforeEach(async () => {
  await setUp();
  analytics = new LocalAnalytics();
  AnalyticsHelper.useServices({ analytics });
  logLines = [];
  // Log lines are collected rather than printed, so a test can check that a skipped pair was
  // logged.
  logger.setSink((line) => logLines.push(line));
});

// Clearing the report services here, and not in the one test that installs them, also covers the
// case where that test fails halfway.
afterEach(() => {
  AnalyticsHelper.useServices(null);
  ErrorHandler.installSheets(null);
  GlobalDialogs.setReportServices(null);
  logger.setSink(null);
});

describe('pairing the first history page', () => {
  // The ids follow from the text: q('Q1') carries the question id 'q-Q1' and a('A1') the answer id
  // 'a-A1'. The moments are in seconds.
  const q = (text: string, at = 100) => historyItem(USER, text, at, { questionId: `q-${text}` });
  const a = (text: string, at = 101) => historyItem(RAVO, text, at, { answerId: `a-${text}` });

  // On the first page a pair is a user's item directly followed by an answer; whatever does not
  // fit is dropped. In the first row 'lone' follows A1 and so has no question of its own. With Q0,
  // Q1, A1 the answer goes to Q1, the nearer question, and Q0 is left out.
  it.each([
    [
      'question, answer, answer, question, answer',
      [q('Q1'), a('A1'), a('lone'), q('Q2'), a('A2')],
      [
        ['Q1', 'A1'],
        ['Q2', 'A2'],
      ],
    ],
    [
      'an answer first, then a question and its answer',
      [a('early'), q('Q1'), a('A1')],
      [['Q1', 'A1']],
    ],
    ['two questions in a row', [q('Q0'), q('Q1'), a('A1')], [['Q1', 'A1']]],
    ['a trailing question', [q('Q1'), a('A1'), q('Q2')], [['Q1', 'A1']]],
    ['a single message', [q('Q1')], []],
    ['an empty page', [], []],
  ])('%s', (_name, items, expected) => {
    const pairs = mixin().constructPairs(items);
    expect(pairs.map(([question, answer]) => [question.text, answer.text])).toEqual(expected);
    // The items carry numeric author ids, while the messages carry them as strings.
    for (const [question, answer] of pairs) {
      expect(question.user.id).toBe(String(USER));
      expect(answer.user.id).toBe('-1');
    }
  });

  it('builds each message from its item: text or the error text, the moment (1970 without one), Markdown, the ids', () => {
    const [[question, answer]] = mixin().constructPairs([
      historyItem(USER, undefined, undefined, { questionId: 'q1', threadId: 't1' }),
      historyItem(RAVO, '**Yes**', 1_700_000_000, {
        answerId: 'a1',
        questionId: 'q1',
        threadId: 't1',
      }),
    ]);
    // An item without text is kept and shows the general error text, so its pair survives.
    expect(question).toMatchObject({
      text: 'An error happened. Try again later!',
      isMarkdown: true,
      status: 'none',
    });
    // On the first page an item without a moment falls back to the epoch. Earlier pages behave
    // differently and skip the whole pair.
    expect(question.createdAt.getTime()).toBe(0);
    // An id the item lacks becomes an empty string rather than undefined.
    expect(ids(question)).toEqual({ answerId: '', threadId: 't1', questionId: 'q1' });
    // Items count in seconds and Date in milliseconds, so 1,700,000,000 becomes 1,700,000,000,000.
    expect(answer.createdAt.getTime()).toBe(1_700_000_000_000);
    expect(ids(answer)).toEqual({ answerId: 'a1', threadId: 't1', questionId: 'q1' });
  });

  it('holds the pairs newest first, answer before question, anchored on the last item, in place and without a notification', () => {
    const chat = mixin();
    let notified = 0;
    screen.state.addListener(() => (notified += 1));
    // Keeps the array itself to show later that applyFirstPage fills this very list instead of
    // putting a new one in its place. Code that already holds the list therefore sees the history.
    const held = screen.state.messages;
    chat.applyFirstPage(page('cursor-1', [q('Q1'), a('A1'), q('Q2'), a('A2')]).data, {
      hasDeeplink: true,
    });
    // The page runs from oldest to newest and the list the other way round, so Q1, A1, Q2, A2 is
    // held reversed. The anchor is the text of the page's last item, here A2.
    expect(texts(screen.state.messages)).toEqual(['A2', 'Q2', 'A1', 'Q1']);
    expect(screen.state.messages).toBe(held);
    expect(notified).toBe(0);
    expect(chat.subjectAnchorText).toBe('A2');
    expect(screen.state.lastMessagesDate).toBe('cursor-1');
    expect(screen.state.hasMessagesInitializedAlready).toBe(true);
    expect(service.callsOf('getQuickReplies')).toEqual([]); // no greeting with a deep link
  });

  it('asks for nothing once the history is held', async () => {
    screen.state.hasMessagesInitializedAlready = true;
    const result = await mixin().getMessages();
    // A success without data tells the caller that there is no page to apply, because the state
    // already holds the history.
    expect(result).toEqual(new NetworkSuccess(undefined));
    expect(service.calls).toEqual([]);
  });
});

describe('the greeting', () => {
  it('carries the server default questions as quick replies, once', async () => {
    service.answer(
      'getQuickReplies',
      new NetworkSuccess(
        new GetQuickRepliesResponse([
          new QuickReplyResponse('Q one', 'default-1'),
          new QuickReplyResponse('Q two', 'default-2'),
        ]),
      ),
    );
    const chat = mixin();
    const first = page('', []).data;
    chat.applyFirstPage(first, { hasDeeplink: false });
    // applyFirstPage does not wait for the greeting's request, so the pending work has to run
    // before the greeting can be looked at.
    await settle();
    const [greeting] = screen.state.messages;
    expect(greeting).toMatchObject({
      text: 'Peace be upon you. How can I help you?',
      status: 'read',
      isMarkdown: true,
      user: { id: '-1' },
    });
    // The greeting has no ids from the server and uses this one text for all three. Saving it
    // sends them unchanged.
    expect(ids(greeting)).toEqual({
      answerId: 'initial_message',
      threadId: 'initial_message',
      questionId: 'initial_message',
    });
    // The thread id of each default question travels with its quick reply; a tap uses it to fetch
    // the prepared answer.
    expect(greeting.quickReplies).toEqual([
      { title: 'Q one', customProperties: { threadId: 'default-1' } },
      { title: 'Q two', customProperties: { threadId: 'default-2' } },
    ]);
    // The greeting is already in place, so a second call neither adds a message nor asks the
    // server again.
    await chat.initializeGreetingMessage();
    expect(screen.state.messages).toHaveLength(1);
    expect(service.callsOf('getQuickReplies')).toEqual([[USER]]);
  });

  // When the default questions cannot be fetched, the failure is not shown: the greeting falls
  // back to three fixed questions in the user's language. They have no thread id, so tapping one
  // sends it like a typed question.
  it.each([
    [
      'English',
      Language.english,
      'Peace be upon you. How can I help you?',
      [
        'What are the names of Allah?',
        'What does Ilhad and Mülhid mean?',
        'What are Hannas and Vesvas?',
      ],
    ],
    [
      'Turkish',
      Language.turkish,
      'Selamünaleyküm. Nasıl yardımcı olabilirim?',
      ['Allah’ın isimleri nelerdir?', 'İlhad ve Mülhid Ne Demek?', 'Hannas ve Vesvas Nedir?'],
    ],
    [
      'Arabic',
      Language.arabic,
      'السلام عليكم. كيف يمكنني مساعدتك؟',
      ['ما هي أسماء الله؟', 'ما معنى الالحاد او الملحد؟', 'ما هو الحناس والوسواس؟'],
    ],
  ])(
    'without default questions (%s) shows the three fixed ones, titles only',
    async (_name, language, greetingText, titles) => {
      // Replaces the English screen that beforeEach built, because the language is fixed when the
      // screen is made.
      await setUp(language);
      service.answer('getQuickReplies', errorOf(ErrorType.unidentified));
      await mixin().initializeGreetingMessage();
      const [greeting] = screen.state.messages;
      expect(greeting.text).toBe(greetingText);
      expect(greeting.quickReplies).toEqual(titles.map((title) => ({ title })));
    },
  );

  it('is not added to a conversation emptied while the default questions were loading', async () => {
    const chat = mixin();
    // Left pending on purpose: the conversation is emptied while the request runs, and only then
    // does its answer arrive. The failure would otherwise lead to the fallback greeting, so an
    // empty list shows that the late result was dropped.
    const pending = chat.initializeGreetingMessage();
    screen.state.clearAll();
    service.answer('getQuickReplies', errorOf(ErrorType.noInternet));
    await pending;
    expect(screen.state.messages).toEqual([]);
    // The flag reports a greeting that really stands in the list, not one that was merely started.
    expect(chat.isGreetingAdded).toBe(false);
  });

  it('goes ahead of a history that is already held', async () => {
    service.answer('getQuickReplies', errorOf(ErrorType.noInternet));
    const chat = mixin();
    screen.state.messages = [
      createChatMessage({
        text: 'old',
        user: chat.ravo,
        createdAt: new Date(0),
        isMarkdown: true,
        status: 'none',
      }),
    ];
    await chat.initializeGreetingMessage();
    // The newest message is at index 0, so the greeting goes in front even though the older
    // message was there first.
    expect(texts(screen.state.messages)).toEqual(['Peace be upon you. How can I help you?', 'old']);
  });
});

describe('asking', () => {
  it('shows the trimmed question, sends it as typed, and carries the thread and tokens to the next question', async () => {
    const chat = mixin();
    const asked = new Date(2026, 0, 2, 10, 0);
    // Not awaited, so the checks that follow see the state between question and answer: sending is
    // locked, the typing sign is on and the question is already listed. All of this happens before
    // onSend first gives up control.
    void chat.onSend({ text: '  What is zakat?  ', createdAt: asked });
    expect(screen.state.canSend).toBe(false);
    expect(screen.state.typingUsers).toEqual([chat.ravo]);
    expect(texts(screen.state.messages)).toEqual(['What is zakat?']);
    // Until the answer arrives, the question's ids are just their own names. The arrival fills in
    // the thread and question ids, while answerId keeps its literal text.
    expect(ids(screen.state.messages[0])).toEqual({
      answerId: 'answerId',
      threadId: 'threadId',
      questionId: 'questionId',
    });

    service.answer(
      'sendAndGetMessage',
      new NetworkSuccess(
        answerOf('**Zakat** is…', {
          threadId: 't-9',
          answerId: 'a-1',
          questionId: 'q-1',
          totalTokens: 77,
        }),
      ),
    );
    await settle();
    const [answer, question] = screen.state.messages;
    // The answer takes the moment of its question, not the time at which it arrived.
    expect(answer).toMatchObject({
      text: '**Zakat** is…',
      user: { id: '-1' },
      status: 'none',
      createdAt: asked,
    });
    expect(ids(answer)).toEqual({ answerId: 'a-1', threadId: 't-9', questionId: 'q-1' });
    expect(ids(question)).toEqual({ answerId: 'answerId', threadId: 't-9', questionId: 'q-1' });
    expect(screen.state.canSend).toBe(true);
    expect(screen.state.typingUsers).toEqual([]);

    service.answer(
      'sendAndGetMessage',
      new NetworkSuccess(answerOf(undefined, { threadId: 't-9' })),
    );
    await chat.onSend({ text: 'And sadaqah?', createdAt: new Date() });
    // The first call has neither thread nor count. The second repeats thread 't-9' and the 77
    // tokens of the first answer. The text goes out with its outer spaces, although the list
    // showed it trimmed.
    expect(service.callsOf('sendAndGetMessage')).toEqual([
      [null, USER, '  What is zakat?  ', null],
      ['t-9', USER, 'And sadaqah?', 77],
    ]);
    // An answer without text shows the error text.
    expect(screen.state.messages[0].text).toBe('An error happened. Try again later!');
  });

  it('sends nothing for an empty text or while an answer is awaited, from any entry point', async () => {
    const chat = mixin();
    await chat.onSend({ text: '', createdAt: new Date() });
    await chat.onTapSubjectQuestion('');
    expect(service.calls).toEqual([]);

    // This question is left unanswered, so sending stays locked for the rest of the test. Each
    // entry point tried below must respect that lock: typing, topic questions, both kinds of quick
    // reply and the deep link.
    void chat.onSend({ text: 'first', createdAt: new Date() });
    await chat.onSend({ text: 'second', createdAt: new Date() });
    await chat.onTapSubjectQuestion('topic question');
    await chat.onTapQuickReply({ title: 'default', customProperties: { threadId: 'd-1' } });
    await chat.onTapQuickReply({ title: 'fixed' });
    chat.sendDeeplinkQuestionOnce('prepared');
    expect(service.calls.map((call) => call.method)).toEqual(['sendAndGetMessage']);
    // A refused question must not appear in the list either, since it would stand there without a
    // request behind it.
    expect(texts(screen.state.messages)).toEqual(['first']);
  });

  // The check for an empty text looks at the text as typed, so three spaces pass it. Trimming
  // happens only for display, which leaves an empty question under its answer.
  it('sends a question of spaces, shown empty', async () => {
    service.answer('sendAndGetMessage', new NetworkSuccess(answerOf('ok')));
    await mixin().onSend({ text: '   ', createdAt: new Date() });
    expect(service.callsOf('sendAndGetMessage')[0][2]).toBe('   ');
    expect(texts(screen.state.messages)).toEqual(['ok', '']);
  });

  it('asks for a review after the first answer that follows the greeting, once', async () => {
    const chat = mixin();
    const greeting = createChatMessage({
      text: 'hi',
      user: chat.ravo,
      createdAt: new Date(),
      isMarkdown: true,
      status: 'read',
    });
    // The prompt depends on the greeting being there: the list holds the greeting, then the
    // question and its answer come on top.
    screen.state.messages = [greeting];
    service.answer('sendAndGetMessage', new NetworkSuccess(answerOf('one')));
    await chat.onSend({ text: 'first', createdAt: new Date() });
    expect(screen.reviews.afterFrame).toBe(1);
    expect(cacheManager.getReviewStateHolder().ravoSecondAnswer).toBe(true);

    // Puts the list back to the same shape as before, so only the flag stored in the cache can
    // hold back a second prompt.
    screen.state.messages = [greeting];
    service.answer('sendAndGetMessage', new NetworkSuccess(answerOf('two')));
    await chat.onSend({ text: 'again', createdAt: new Date() });
    expect(screen.reviews.afterFrame).toBe(1);
  });

  it('shows nothing for a failure that arrives after the chat was left, and lets sending start again', async () => {
    const chat = mixin();
    void chat.onSend({ text: 'q', createdAt: new Date() });
    // The screen closes while the request runs. Its failure must then open no sheet and move no
    // navigation, because the user is already elsewhere.
    screen.setMounted(false);
    service.answer('sendAndGetMessage', errorOf(ErrorType.noInternet));
    await settle();
    expect(screen.errorSheets).toEqual([]);
    expect(screen.navigation).toEqual([]);
    expect(texts(screen.state.messages)).toEqual(['q']);
    // The state outlives the visit, so the lock and the typing sign must be cleared even after
    // leaving; otherwise the next visit could not send.
    expect(screen.state.canSend).toBe(true);
    expect(screen.state.isTyping).toBe(false);
  });

  it('shows the error sheet and empties the chat when a success carries no answer', async () => {
    // The cast gets undefined past the type, which promises an answer for a success. The code has
    // to cope with this at run time.
    service.answer('sendAndGetMessage', new NetworkSuccess(undefined as never));
    screen.state.hasMessagesInitializedAlready = true;
    await mixin().onSend({ text: 'q', createdAt: new Date() });
    expect(screen.dialogs).toHaveLength(1);
    // This case takes its own way out: a dialog and a return to the start route, instead of the
    // recorded error sheets and closing the chat.
    expect(screen.navigation).toEqual(['popToFirst', 'replace /']);
    expect(screen.state.messages).toEqual([]);
    expect(screen.state.hasMessagesInitializedAlready).toBe(false);
  });

  // The two ways of asking call different service methods but must treat failures alike, so both
  // run through the same table.
  it.each([
    [
      'typed question',
      (chat: ChatViewMixin) => chat.onSend({ text: 'q', createdAt: new Date() }),
      'sendAndGetMessage',
    ],
    [
      'default question',
      (chat: ChatViewMixin) =>
        chat.onTapQuickReply({ title: 'q', customProperties: { threadId: 'd' } }),
      'getAnswerToQuickReply',
    ],
  ])('failures of a %s, by kind', async (_name, ask, method) => {
    // The columns are the error, the sheets shown, the navigation and whether the chat is emptied.
    // Both token errors ask for a sign-in without closing the chat. The last two kinds show
    // nothing and keep the conversation.
    const cases: [ErrorType, string[], string[], boolean][] = [
      [ErrorType.noInternet, ['noInternet'], ['close chat'], true],
      [ErrorType.unidentified, ['error'], ['close chat'], true],
      [ErrorType.userTokenMismatch, ['signIn'], [], true],
      [ErrorType.authorizationTokenError, ['signIn'], [], true],
      [ErrorType.maintenanceError, [], [], false],
      [ErrorType.messageAlreadyAddedToFavorites, [], [], false],
    ];
    for (const [kind, sheets, navigation, emptied] of cases) {
      // A fresh screen for each kind, since sheets and navigation are recorded in lists that would
      // otherwise grow from case to case.
      await setUp();
      screen.state.hasMessagesInitializedAlready = true;
      service.answer(method, errorOf(kind));
      await ask(mixin());
      // The kind is part of both objects only so that a failing comparison names the case; the
      // loop gives no name of its own.
      expect({ kind, sheets: screen.errorSheets, navigation: screen.navigation }).toEqual({
        kind,
        sheets,
        navigation,
      });
      expect({ kind, emptied: !screen.state.hasMessagesInitializedAlready }).toEqual({
        kind,
        emptied,
      });
      // Sending is allowed again on every outcome; a question the chat keeps stays without an answer.
      expect(screen.state.canSend).toBe(true);
      expect(screen.state.isTyping).toBe(false);
      expect(texts(screen.state.messages)).toEqual(emptied ? [] : ['q']);
    }
  });

  // Default questions wait on another service method, so the rule for a chat that was left is
  // checked for them separately.
  it('leaves a late failure of a default question alone once the chat was left', async () => {
    const chat = mixin();
    void chat.onTapQuickReply({ title: 'q', customProperties: { threadId: 'd' } });
    screen.setMounted(false);
    service.answer('getAnswerToQuickReply', errorOf(ErrorType.unidentified));
    await settle();
    expect(screen.errorSheets).toEqual([]);
    expect(screen.navigation).toEqual([]);
    expect(screen.state.canSend).toBe(true);
    expect(screen.state.isTyping).toBe(false);
  });
});

describe('default and topic questions', () => {
  it('answers a default question with its prepared answer, and the next typed question continues that thread', async () => {
    const chat = mixin();
    service.answer(
      'getAnswerToQuickReply',
      new NetworkSuccess(
        answerOf('prepared', {
          threadId: 'default-7',
          answerId: 'a',
          questionId: 'q',
          totalTokens: 12,
        }),
      ),
    );
    await chat.onTapQuickReply({
      title: ' Default? ',
      customProperties: { threadId: 'default-7' },
    });
    // Only the thread id and the user are sent. The title serves for display alone and, unlike a
    // typed question, keeps its outer spaces.
    expect(service.callsOf('getAnswerToQuickReply')).toEqual([['default-7', USER]]);
    expect(texts(screen.state.messages)).toEqual(['prepared', ' Default? ']);
    // Question and prepared answer share one moment, as a typed question and its answer do.
    expect(screen.state.messages[0].createdAt).toEqual(screen.state.messages[1].createdAt);
    expect(ids(screen.state.messages[1])).toEqual({
      answerId: 'answerId',
      threadId: 'default-7',
      questionId: 'q',
    });
    expect(screen.reviews.afterFrame).toBe(0);

    service.answer('sendAndGetMessage', new NetworkSuccess(answerOf('next')));
    await chat.onSend({ text: 'follow-up', createdAt: new Date() });
    // A prepared answer sets the thread and the token count just as a typed one does, so the
    // follow-up carries 'default-7' and 12.
    expect(service.callsOf('sendAndGetMessage')).toEqual([['default-7', USER, 'follow-up', 12]]);
  });

  // None of these three has a thread id to fetch a prepared answer with, so they all go through
  // sendAndGetMessage and start a new thread.
  it.each([
    [
      'a fixed quick reply',
      (chat: ChatViewMixin) => chat.onTapQuickReply({ title: 'What are the names of Allah?' }),
      'What are the names of Allah?',
    ],
    [
      'a topic question',
      (chat: ChatViewMixin) => chat.onTapSubjectQuestion('Ramazan Bayramı namazı nasıl kılınır?'),
      'Ramazan Bayramı namazı nasıl kılınır?',
    ],
    [
      'a deep-linked question',
      async (chat: ChatViewMixin) => chat.sendDeeplinkQuestionOnce('About verse 2:255?'),
      'About verse 2:255?',
    ],
  ])('sends %s like a typed question', async (_name, tap, text) => {
    service.answer('sendAndGetMessage', new NetworkSuccess(answerOf('answer')));
    const chat = mixin();
    await tap(chat);
    // sendDeeplinkQuestionOnce returns nothing to wait for, so the pending work is run here for
    // all three rows.
    await settle();
    expect(service.callsOf('sendAndGetMessage')).toEqual([[null, USER, text, null]]);
    expect(service.callsOf('getAnswerToQuickReply')).toEqual([]);
  });

  it('sends the deep-linked question once per visit', async () => {
    service.answer('sendAndGetMessage', new NetworkSuccess(answerOf('answer')));
    const chat = mixin();
    chat.sendDeeplinkQuestionOnce('prepared');
    await settle();
    // By now the first question is answered and sending is open again, so it is the once-per-visit
    // rule and not the lock that stops this call.
    chat.sendDeeplinkQuestionOnce('prepared');
    await settle();
    expect(service.callsOf('sendAndGetMessage')).toHaveLength(1);
  });
});

describe('earlier history', () => {
  const item = (userId: number, text: string, at: number | undefined) =>
    historyItem(userId, text, at, {
      answerId: `a-${text}`,
      questionId: `q-${text}`,
      threadId: 't',
    });

  // Earlier pages are paired by position: (q1, a1), (x, y), (a2, q3). The second pair is skipped
  // because x has no moment, although y has one, and 'odd' has no partner and is dropped. What
  // remains is added behind 'newest' as q3, a2, a1, q1.
  it('pairs consecutive items whoever wrote them, skips pairs without a moment, adds them at the older end', async () => {
    const chat = mixin();
    screen.state.lastMessagesDate = 'cursor-1';
    screen.state.messages = [
      createChatMessage({
        text: 'newest',
        user: chat.ravo,
        createdAt: new Date(),
        isMarkdown: true,
        status: 'none',
      }),
    ];
    service.answer(
      'getMessages',
      page('cursor-0', [
        item(USER, 'q1', 10),
        item(RAVO, 'a1', 11),
        item(RAVO, 'x', undefined),
        item(USER, 'y', 13),
        item(RAVO, 'a2', 14),
        item(USER, 'q3', 15),
        item(USER, 'odd', 16),
      ]),
    );
    await chat.onLoadEarlier();
    // The page before it is asked for at once (see "asking ahead").
    expect(service.callsOf('getMessages')).toEqual([
      [USER, 'cursor-1'],
      [USER, 'cursor-0'],
    ]);
    expect(texts(screen.state.messages)).toEqual(['newest', 'q3', 'a2', 'a1', 'q1']);
    // The author comes from each item and not from its place in the pair: a2 stands first in its
    // pair and is still shown as an answer.
    expect(authors(screen.state.messages).slice(1)).toEqual([
      String(USER),
      '-1',
      '-1',
      String(USER),
    ]);
    expect(screen.state.lastMessagesDate).toBe('cursor-0');
    expect(screen.scrolledBy).toEqual([120]);
    expect(logLines).toContain('Skipping message pair due to missing timestamp');
    expect(chat.hasReachedEndOfMessages).toBe(false);
  });

  // Both pages end the paging, but they treat the cursor differently. An empty page leaves it at
  // 'cursor-1', while a page whose only pair is skipped still moves it to 'cursor-0'.
  it.each([
    ['an empty page', page('', []), 'cursor-1'],
    [
      'a page without a usable pair',
      page('cursor-0', [item(USER, 'q', undefined), item(RAVO, 'a', 2)]),
      'cursor-0',
    ],
  ])('stops for this visit after %s', async (_name, result, cursor) => {
    const chat = mixin();
    screen.state.lastMessagesDate = 'cursor-1';
    service.answer('getMessages', result);
    await chat.onLoadEarlier();
    await chat.onLoadEarlier();
    expect(chat.hasReachedEndOfMessages).toBe(true);
    // The second onLoadEarlier sent nothing: once the end is reached, the visit stops asking.
    expect(service.callsOf('getMessages')).toHaveLength(1);
    expect(screen.state.lastMessagesDate).toBe(cursor);
    expect(screen.state.messages).toEqual([]);
  });

  // An undefined and an empty cursor mean the same thing here. The call must mark the end and
  // leave the spinner off, without going to the server.
  it.each([
    ['before the first page gave one', undefined],
    ['when the first page gave an empty one', ''],
  ])(
    'asks for nothing without a cursor (%s): the first page is all there is',
    async (_, cursor) => {
      const chat = mixin();
      screen.state.lastMessagesDate = cursor;
      await chat.onLoadEarlier();
      expect(service.callsOf('getMessages')).toEqual([]);
      expect(chat.hasReachedEndOfMessages).toBe(true);
      expect(chat.isLoadingEarlierMessages).toBe(false);
    },
  );

  it('asks once at a time', async () => {
    const chat = mixin();
    screen.state.lastMessagesDate = 'cursor-1';
    const first = chat.onLoadEarlier();
    expect(chat.isLoadingEarlierMessages).toBe(true);
    // The second call returns at once while the first still waits. If it waited too, the test
    // would hang here, because the answer is scripted only on the next line.
    await chat.onLoadEarlier();
    service.answer('getMessages', page('', []));
    await first;
    expect(chat.isLoadingEarlierMessages).toBe(false);
    expect(service.callsOf('getMessages')).toHaveLength(1);
  });

  // Here the chat closes after each of these failures, including the sign-in and maintenance
  // cases, which leave it open when a question fails. The cursor stays, so the same page can be
  // asked for again.
  it.each([
    [ErrorType.noInternet, ['noInternet']],
    [ErrorType.unidentified, ['error']],
    [ErrorType.userTokenMismatch, ['signIn']],
    [ErrorType.maintenanceError, []],
  ])(
    'a failure (%s) goes to the error handler, then the chat closes; the cursor stays',
    async (kind, sheets) => {
      const chat = mixin();
      screen.state.lastMessagesDate = 'cursor-1';
      service.answer('getMessages', errorOf(kind));
      await chat.onLoadEarlier();
      expect(screen.errorSheets).toEqual(sheets);
      expect(screen.navigation).toEqual(['close chat']);
      expect(screen.state.lastMessagesDate).toBe('cursor-1');
    },
  );
});

describe('earlier history: asking ahead', () => {
  /** A page of one exchange, named by `name`, that moves the cursor to `date`. */
  const pageOne = (date: string, name: string) =>
    page(date, [
      historyItem(USER, `q-${name}`, 10, { questionId: name }),
      historyItem(RAVO, `a-${name}`, 11, { questionId: name }),
    ]);
  // The cursor is the second argument of getMessages. The list shows in order which pages were
  // requested, both ahead and on demand.
  const cursors = () => service.callsOf('getMessages').map(([, cursor]) => cursor);

  /** A visit that has shown one earlier page ("p2", from cursor-3 to cursor-2). */
  async function afterOnePage(): Promise<ChatViewMixin> {
    const chat = mixin();
    screen.state.lastMessagesDate = 'cursor-3';
    service.answer('getMessages', pageOne('cursor-2', 'p2'));
    // When this resolves, the page is shown and the request for 'cursor-2' has already gone out.
    // It stays unanswered until a test scripts its result.
    await chat.onLoadEarlier();
    return chat;
  }

  it('asks for the next page as soon as a page lands, and serves the next call from that request alone', async () => {
    const chat = await afterOnePage();
    // Asked, not applied, and no spinner for it.
    expect(cursors()).toEqual(['cursor-3', 'cursor-2']);
    expect(texts(screen.state.messages)).toEqual(['a-p2', 'q-p2']);
    expect(chat.isLoadingEarlierMessages).toBe(false);

    // Asked for while the request still runs: the spinner shows until its answer.
    const second = chat.onLoadEarlier();
    expect(chat.isLoadingEarlierMessages).toBe(true);
    service.answer('getMessages', pageOne('cursor-1', 'p1'));
    await second;
    expect(chat.isLoadingEarlierMessages).toBe(false);
    // The new entry is the next request ahead, sent because the page just shown moved the cursor
    // to 'cursor-1'.
    expect(cursors()).toEqual(['cursor-3', 'cursor-2', 'cursor-1']);

    // Asked for after its answer came: applied from what is held.
    service.answer('getMessages', pageOne('cursor-0', 'p0'));
    // Lets the answer arrive before anyone asks for the page, so the next call applies a page that
    // is already held.
    await settle();
    await chat.onLoadEarlier();
    expect(cursors()).toEqual(['cursor-3', 'cursor-2', 'cursor-1', 'cursor-0']);
    expect(texts(screen.state.messages)).toEqual(['a-p2', 'q-p2', 'a-p1', 'q-p1', 'a-p0', 'q-p0']);
    expect(screen.state.lastMessagesDate).toBe('cursor-0');
    expect(screen.scrolledBy).toEqual([120, 120, 120]);
  });

  // A request ahead needs two things: a page that had something to show and a cursor that moved.
  // The last two rows show their messages without marking the end, but asking ahead would only
  // repeat 'cursor-3'.
  it.each([
    ['an empty page', page('', []), true, []],
    [
      'a page without a usable pair',
      page('cursor-2', [historyItem(USER, 'q', undefined), historyItem(RAVO, 'a', 11)]),
      true,
      [],
    ],
    ['a page that leaves the cursor where it was', pageOne('', 'p2'), false, ['a-p2', 'q-p2']],
    ['a page that gives the same cursor', pageOne('cursor-3', 'p2'), false, ['a-p2', 'q-p2']],
  ])('asks nothing ahead after %s', async (_name, result, end, shown) => {
    const chat = mixin();
    screen.state.lastMessagesDate = 'cursor-3';
    service.answer('getMessages', result);
    await chat.onLoadEarlier();
    await settle();
    expect(cursors()).toEqual(['cursor-3']);
    expect(chat.hasReachedEndOfMessages).toBe(end);
    expect(texts(screen.state.messages)).toEqual(shown);
  });

  it('asks nothing ahead for a page that came after the chat was left', async () => {
    const chat = mixin();
    screen.state.lastMessagesDate = 'cursor-3';
    const loading = chat.onLoadEarlier();
    screen.setMounted(false);
    service.answer('getMessages', pageOne('cursor-2', 'p2'));
    await loading;
    await settle();
    // The late page is dropped whole: it is not shown, and it starts no request for the page
    // before it.
    expect(cursors()).toEqual(['cursor-3']);
    expect(screen.state.messages).toEqual([]);
  });

  it.each([
    [ErrorType.noInternet, ['noInternet']],
    [ErrorType.unidentified, ['error']],
  ])(
    'a failure (%s) of a page asked ahead is shown only when the user asks for that page, and is not asked again meanwhile',
    async (kind, sheets) => {
      const chat = await afterOnePage();
      service.answer('getMessages', errorOf(kind));
      await settle();
      // The user has not asked for this page yet, so its failure is held back silently and no
      // retry follows.
      expect(screen.errorSheets).toEqual([]);
      expect(screen.navigation).toEqual([]);
      expect(cursors()).toEqual(['cursor-3', 'cursor-2']);

      await chat.onLoadEarlier();
      // The call receives the held failure and handles it like any failed page, without a new
      // request. The cursor remains 'cursor-2', where the last shown page left it.
      expect(screen.errorSheets).toEqual(sheets);
      expect(screen.navigation).toEqual(['close chat']);
      expect(cursors()).toEqual(['cursor-3', 'cursor-2']);
      expect(screen.state.lastMessagesDate).toBe('cursor-2');
    },
  );

  // A held page belongs to the conversation and the cursor it was requested for. Emptying the
  // conversation leaves the cursor at 'cursor-2', so comparing cursors alone would not notice that
  // the held page is out of date.
  it.each([
    ['the conversation was emptied', () => screen.state.clearAll(), 'cursor-2'],
    ['the cursor moved', () => (screen.state.lastMessagesDate = 'cursor-9'), 'cursor-9'],
  ])('drops the held page when %s, and asks again', async (_name, reset, cursor) => {
    const chat = await afterOnePage();
    service.answer('getMessages', pageOne('cursor-1', 'stale'));
    await settle();
    reset();
    // Taken after the reset: empty in the first case, the 'p2' exchange in the second. The fresh
    // page must follow exactly these messages, with nothing of 'stale' among them.
    const before = texts(screen.state.messages);

    service.answer('getMessages', pageOne('cursor-8', 'fresh'));
    await chat.onLoadEarlier();
    // Only the first three requests are compared, because the fresh page moves the cursor to
    // 'cursor-8' and so sets off another request ahead.
    expect(cursors().slice(0, 3)).toEqual(['cursor-3', 'cursor-2', cursor]);
    expect(texts(screen.state.messages)).toEqual([...before, 'a-fresh', 'q-fresh']);
    expect(screen.state.lastMessagesDate).toBe('cursor-8');
  });
});

describe('the answer menu', () => {
  // Fills the list newest first and returns the answer. Its question shares the id 'q-1' with it,
  // while the last message belongs to another question, 'q-0'.
  function conversation(chat: ChatViewMixin): ChatMessage {
    const answer = createChatMessage({
      text: 'The answer',
      user: chat.ravo,
      createdAt: new Date(),
      isMarkdown: true,
      status: 'none',
      customProperties: { answerId: 'a-1', threadId: 't-1', questionId: 'q-1' },
    });
    screen.state.messages = [
      answer,
      createChatMessage({
        text: 'The question',
        user: chat.hostUser,
        createdAt: new Date(),
        isMarkdown: true,
        status: 'none',
        customProperties: { answerId: 'answerId', threadId: 't-1', questionId: 'q-1' },
      }),
      createChatMessage({
        text: 'Other',
        user: chat.hostUser,
        createdAt: new Date(),
        isMarkdown: true,
        status: 'none',
        customProperties: { answerId: 'answerId', threadId: 't-0', questionId: 'q-0' },
      }),
    ];
    return answer;
  }

  it('finds the question of an answer by its question id, or gives an empty text', () => {
    const chat = mixin();
    const answer = conversation(chat);
    expect(chat.answerDetails(answer)).toEqual({
      answerId: 'a-1',
      answerText: 'The answer',
      questionId: 'q-1',
      questionText: 'The question',
      threadId: 't-1',
    });
    // This answer has no ids and is not in the list, so there is no question to find. Each id and
    // the question text then come back as empty strings rather than undefined.
    const lone = createChatMessage({
      text: 'Lone',
      user: chat.ravo,
      createdAt: new Date(),
      isMarkdown: true,
      status: 'none',
    });
    expect(chat.answerDetails(lone)).toEqual({
      answerId: '',
      answerText: 'Lone',
      questionId: '',
      questionText: '',
      threadId: '',
    });
  });

  // An undefined choice stands for a menu closed without choosing. Reporting makes no call on the
  // chat service, because reports go out through the services given to GlobalDialogs.
  it.each<[AnswerMenuAction | undefined, string[]]>([
    ['save', ['favoriteMessage']],
    ['report', []],
    [undefined, []],
  ])(
    'blurs the chat while open and clears it when it closes (choice %s)',
    async (choice, calls) => {
      const chat = mixin({
        showAnswerMenu: async () => {
          // Checked inside the menu callback, because the blur is on only while the menu is open
          // and is gone again once showPopupMenu resolves.
          expect(screen.state.shouldBlurBackground).toBe(true);
          return choice;
        },
      });
      service.answer('favoriteMessage', new NetworkSuccess(new ChatFavoriteResponse(5)));
      await chat.showPopupMenu({ x: 10, y: 20 }, chat.answerDetails(conversation(chat)));
      expect(screen.state.shouldBlurBackground).toBe(false);
      expect(service.calls.map((call) => call.method)).toEqual(calls);
    },
  );

  it('clears the blur when the menu fails, and passes the failure on', async () => {
    const chat = mixin({ showAnswerMenu: () => Promise.reject(new Error('no menu')) });
    await expect(
      chat.showPopupMenu({ x: 0, y: 0 }, chat.answerDetails(conversation(chat))),
    ).rejects.toThrow('no menu');
    // The blur lies in the shared state, so a failing menu must clear it as well; otherwise the
    // chat would stay blurred.
    expect(screen.state.shouldBlurBackground).toBe(false);
  });

  it('does nothing on a closed screen', async () => {
    const open = jest.fn();
    const chat = mixin({ showAnswerMenu: open });
    // With the screen closed, the menu must not open and the blur must not be switched on, as
    // nothing would be left to close.
    screen.setMounted(false);
    await chat.showPopupMenu({ x: 0, y: 0 }, chat.answerDetails(conversation(chat)));
    expect(open).not.toHaveBeenCalled();
    expect(screen.state.shouldBlurBackground).toBe(false);
  });
});

describe('saving an answer', () => {
  const details = {
    answerId: 'a-1',
    answerText: 'The answer',
    questionId: 'q-1',
    questionText: 'The question',
    threadId: 't-1',
  };
  const saved = { message: 'Saved!', backgroundColor: '#26694DFF', durationMs: 1000 };
  const failed = {
    message: 'An error happened. Try again later!',
    backgroundColor: '#F44336FF',
    durationMs: 1000,
  };

  // A repeated save counts as saved, since the answer is among the favourites either way. A
  // success without an id counts as failed. A token error shows the same failed message and
  // neither opens the sign-in sheet nor signs the user out.
  it.each([
    ['a saved answer', new NetworkSuccess(new ChatFavoriteResponse(41)), saved],
    ['an answer saved before (4018)', errorOf(ErrorType.messageAlreadyAddedToFavorites), saved],
    ['a refused save', errorOf(ErrorType.unidentified), failed],
    ['a token error (no sign-out)', errorOf(ErrorType.userTokenMismatch), failed],
    ['a save without its id', new NetworkSuccess(new ChatFavoriteResponse(undefined)), failed],
  ])('%s: one snack bar', async (_name, result, snackBar) => {
    service.answer('favoriteMessage', result);
    await mixin().onSave(details);
    // The service takes the answer id first, then the question, the thread and the user. All are
    // strings except the last, so swapped ids would not be noticed by the compiler.
    expect(service.callsOf('favoriteMessage')).toEqual([['a-1', 'q-1', 't-1', USER]]);
    expect(screen.snackBars).toEqual([expect.objectContaining(snackBar)]);
    expect(screen.errorSheets).toEqual([]);
    expect(screen.signOuts).toBe(0);
    // The event is recorded once in each of the five cases, so it counts attempts to save and not
    // successful ones.
    expect(analytics.recordedNames()).toEqual(['favorites_add_new']);
  });

  it('adds the saved answer to a loaded favourites list, even an empty one, without a notification', async () => {
    const chat = mixin();
    // This flag decides whether the local list is extended, not the list's length: a loaded list
    // may well be empty.
    screen.state.hasFavoriteMessagesInitializedAlready = true;
    let notified = 0;
    screen.state.addListener(() => (notified += 1));
    service.answer('favoriteMessage', new NetworkSuccess(new ChatFavoriteResponse(41)));
    await chat.onSave(details);
    expect(screen.state.favoriteMessages).toEqual([
      new FavoriteMessageResponse(41, 'The question', 'The answer'),
    ]);

    service.answer('favoriteMessage', new NetworkSuccess(new ChatFavoriteResponse(42)));
    await chat.onSave({ ...details, answerId: 'a-2', questionText: '' });
    // New favourites go to the end of the list, and one whose question was not found is kept with
    // an empty question text.
    expect(screen.state.favoriteMessages.map((entry) => [entry.id, entry.questionText])).toEqual([
      [41, 'The question'],
      [42, ''],
    ]);
    // The list changes without telling the listeners, so a view that shows it must read it again
    // by itself.
    expect(notified).toBe(0);
  });

  it('leaves a favourites list alone that was never loaded', async () => {
    service.answer('favoriteMessage', new NetworkSuccess(new ChatFavoriteResponse(41)));
    await mixin().onSave(details);
    // A list that was not loaded must stay untouched, because a single entry in it would look like
    // the whole of the favourites.
    expect(screen.state.favoriteMessages).toEqual([]);
  });

  it('shows no snack bar when the chat was left during the save', async () => {
    const saving = mixin().onSave(details);
    screen.setMounted(false);
    service.answer('favoriteMessage', new NetworkSuccess(new ChatFavoriteResponse(41)));
    // The save itself still completes; only the message about it is left out, as its screen is
    // gone.
    await saving;
    expect(screen.snackBars).toEqual([]);
  });

  it('saves the greeting under its three "initial_message" ids', async () => {
    const chat = mixin();
    const greeting = createChatMessage({
      text: 'hi',
      user: chat.ravo,
      createdAt: new Date(),
      isMarkdown: true,
      status: 'read',
      customProperties: {
        answerId: 'initial_message',
        threadId: 'initial_message',
        questionId: 'initial_message',
      },
    });
    service.answer('favoriteMessage', new NetworkSuccess(new ChatFavoriteResponse(1)));
    await chat.onSave(chat.answerDetails(greeting));
    expect(service.callsOf('favoriteMessage')).toEqual([
      ['initial_message', 'initial_message', 'initial_message', USER],
    ]);
    expect(messageId(greeting, 'answerId')).toBe('initial_message');
  });
});

describe('reporting an answer', () => {
  // The answer text is escaped, so its <b> arrives as visible characters, while the <br> tags
  // belong to the report and stay markup. Ids that are not known leave their labels in place with
  // nothing behind them.
  it.each([
    [
      'with its ids',
      {
        answerId: 'a-1',
        answerText: 'The <b>answer</b>',
        questionId: 'q-1',
        questionText: 'The question',
        threadId: 't-1',
      },
      'question: The question <br><br>answer: The &lt;b&gt;answer&lt;/b&gt;<br><br>threadId: t-1<br>questionId:q-1<br>answerId: a-1',
    ],
    [
      'without ids',
      { answerId: '', answerText: 'A', questionId: '', questionText: '', threadId: '' },
      'question:  <br><br>answer: A<br><br>threadId: <br>questionId:<br>answerId: ',
    ],
  ])('files the chat-answer report %s', async (_name, details, text) => {
    const sent: unknown[][] = [];
    // Records the arguments of the mail and reports success, so the test can compare the complete
    // call.
    GlobalDialogs.setReportServices({
      sendMailWihType: async (...args) => {
        sent.push(args);
        return new NetworkSuccess({});
      },
      supportAddress: () => 'support@example.org',
    });
    // This is what the report dialog will give back as the user's input, so it must be set before
    // onReport opens the dialog.
    screen.dialogResult = {
      complaint: 'This answer is not right at all.',
      email: 'me@example.org',
    };
    await mixin().onReport(details);
    // Runs whatever is still pending after onReport, so that the mail has been recorded before the
    // check.
    await settle();
    expect(sent).toEqual([
      [
        USER,
        'support@example.org',
        'ravo answer report',
        `email: me@example.org reason: This answer is not right at all.<br><br>${text}`,
        1,
      ],
    ]);
  });
});

describe('the review prompt on opening', () => {
  it('asks once the conversation holds more than three messages, and only until it was asked', () => {
    const chat = mixin();
    const message = () =>
      createChatMessage({
        text: 'm',
        user: chat.ravo,
        createdAt: new Date(),
        isMarkdown: true,
        status: 'none',
      });
    // Three messages are still too few, since the rule asks for more than three. The fourth, added
    // below, brings the prompt, and the call repeated right after it adds no second one.
    screen.state.messages = [message(), message(), message()];
    chat.askForReviewOnOpening();
    expect(screen.reviews.onOpening).toBe(0);
    screen.state.messages = [message(), message(), message(), message()];
    chat.askForReviewOnOpening();
    chat.askForReviewOnOpening();
    expect(screen.reviews.onOpening).toBe(1);
  });
});
