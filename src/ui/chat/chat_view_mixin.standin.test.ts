/** @jest-environment node */
import { ChatService } from '@/services/chat/chat_service';
import { ErrorHandler } from '@/services/network_manager/error_handling/error_handler';
import { LocalAnalytics } from '@/platform/analytics';
import { logger } from '@/platform/logger';
import { AnalyticsHelper } from '@/utility/analytics_helper';
import { startHarness, type Harness } from '@/testing/standin_harness';
import { AppUser } from '@/providers/models/app_user';
import { TOPICS } from '../../../server/scholar_content';
import type { ChatMessage } from './chat_message';
import { ChatViewMixin } from './chat_view_mixin';
import {
  makeChatTestScreen,
  recordErrorSheets,
  testUserId,
  type ChatTestScreen,
} from './testing/chat_test_screen';

let harness: Harness;
let service: ChatService;
let screen: ChatTestScreen;

// One harness serves the whole file. What keeps the tests independent is the reset before each of
// them, so a test may rely only on what beforeEach sets up, not on what an earlier test sent.
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());

beforeEach(async () => {
  // The reset has to come before the sign-up: the check below holds only when the guest is the
  // first user the server creates. The online flag is raised again because the "no connection"
  // case lowers it.
  harness.server.reset();
  harness.online.value = true;
  const guest = await harness.signUpGuest();
  // The first user after a reset: the id the test screen's user carries.
  expect(guest.id).toBe(testUserId);
  // The cached user takes the id and uid the server has just issued, so the cache, the screen and
  // the server agree on who is asking.
  harness.cacheManager.saveUser(AppUser.defaultGuest().copyWith({ id: guest.id, uid: guest.uid }));
  // ravoSecondAnswer reads true once the review prompt after an answer has been asked. Setting the
  // review flags up front keeps those prompts out of the conversations tested here.
  harness.cacheManager.updateReviewStateHolder(
    harness.cacheManager
      .getReviewStateHolder()
      .copyWith({ ravoSecondAnswer: true, onOpeningRavo: true }),
  );
  service = new ChatService(10, harness.networkManager);
  screen = makeChatTestScreen({ cacheManager: harness.cacheManager });
  recordErrorSheets(screen);
  AnalyticsHelper.useServices({ analytics: new LocalAnalytics() });
  logger.setSink(() => undefined);
});

// These three hooks are set on shared objects rather than on the screen, so they would outlive the
// test. Null takes each of them back.
afterEach(() => {
  ErrorHandler.installSheets(null);
  AnalyticsHelper.useServices(null);
  logger.setSink(null);
});

/** A new visit of the chat screen. */
function visit(): ChatViewMixin {
  // Each call builds a new mixin over the same host, service and cache. The message list and the
  // cursor live in the screen's state and carry over to the next visit, while the thread and the
  // token count start afresh.
  return new ChatViewMixin(screen.host, {
    chatService: service,
    cacheManager: harness.cacheManager,
    reviewService: screen.reviewService,
    afterFrame: (task) => task(),
  });
}

/** Opens the chat as the screen does: the first history page, then the greeting. */
async function open(chat: ChatViewMixin): Promise<void> {
  const result = await chat.getMessages();
  if (result.kind !== 'success' || !result.data) throw new Error('the history did not load');
  // Without a deep link, applyFirstPage also starts the greeting but gives nothing to await for
  // it, hence the polling below. The poll looks every 10 ms for up to 3 seconds and then returns
  // without throwing, so a greeting that failed to come shows up in the test's own expectations.
  chat.applyFirstPage(result.data, { hasDeeplink: false });
  // The greeting asks the server for its default questions: wait until it stands.
  for (let waited = 0; !chat.isGreetingAdded && waited < 3000; waited += 10) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const bodiesOf = (path: string) =>
  harness.server
    .requests()
    .filter((request) => request.path === path)
    .map((request) => request.body);
const texts = (list: readonly ChatMessage[]) => list.map((message) => message.text);

describe('against the stand-in server', () => {
  it('greets with the default questions and answers one with its prepared answer; the next question continues that thread', async () => {
    const chat = visit();
    await open(chat);
    // The history is empty, so the greeting is the only message and stands at index 0.
    const [greeting] = screen.state.messages;
    expect(greeting.quickReplies?.map((reply) => reply.title)).toEqual([
      'What are the names of Allah?',
      'What does Ilhad and Mülhid mean?',
      'What are Hannas and Vesvas?',
      'What are the five pillars of Islam?',
    ]);
    expect(bodiesOf('/openai/getMessages')).toEqual([{ user_id: testUserId, last_date: null }]);
    expect(bodiesOf('/openai/getDefaultQuestions')).toEqual([{ user_id: testUserId }]);

    // This reply carries a thread id, which sends the tap to getDefaultAnswer. A reply with a
    // title alone would go out through sendMessage like a typed question.
    await chat.onTapQuickReply(greeting.quickReplies![0]);
    expect(bodiesOf('/openai/getDefaultAnswer')).toEqual([
      { user_id: testUserId, thread_id: 'default-names_of_allah' },
    ]);
    expect(texts(screen.state.messages).slice(0, 2)).toEqual([
      TOPICS[0].answer.en,
      'What are the names of Allah?',
    ]);
    // The count is read from the answer itself, because the next request must repeat exactly this
    // number as total_tokens.
    const tokens = chat.lastAnswerResponse?.usage?.totalTokens;
    expect(tokens).toBeGreaterThan(0);

    await chat.onSend({ text: 'Tell me more', createdAt: new Date() });
    expect(bodiesOf('/openai/sendMessage')).toEqual([
      {
        user_id: testUserId,
        thread_id: 'default-names_of_allah',
        message: 'Tell me more',
        total_tokens: tokens,
      },
    ]);
  });

  it('sends a question exactly as typed, and each later question of the visit carries the last thread and token count', async () => {
    const chat = visit();
    await open(chat);
    await chat.onSend({ text: '  What breaks the fast?  ', createdAt: new Date() });
    // Kept now because lastAnswerResponse holds only the latest answer, and the next onSend
    // replaces it.
    const first = chat.lastAnswerResponse!;
    await chat.onSend({ text: 'And for travellers?', createdAt: new Date() });

    // A new visit starts a new thread.
    const next = visit();
    await next.onSend({ text: 'Hello again', createdAt: new Date() });

    // The first question of a visit goes out with a null thread and a count of 0. The mixin itself
    // hands null to the service for that count; the 0 appears on the way to the request body.
    expect(bodiesOf('/openai/sendMessage')).toEqual([
      {
        user_id: testUserId,
        thread_id: null,
        message: '  What breaks the fast?  ',
        total_tokens: 0,
      },
      {
        user_id: testUserId,
        thread_id: first.threadId,
        message: 'And for travellers?',
        total_tokens: first.usage!.totalTokens,
      },
      { user_id: testUserId, thread_id: null, message: 'Hello again', total_tokens: 0 },
    ]);
    // Newest first: the third exchange, the second, then the first.
    const [answer, question] = screen.state.messages.slice(4, 6);
    // Each exchange takes two places, so indices 0 and 1 hold the third, 2 and 3 the second, and 4
    // and 5 the first. The list shows the question trimmed although the request above kept its
    // spaces.
    expect(question.text).toBe('What breaks the fast?');
    expect(answer.customProperties).toEqual({
      answerId: first.answerId,
      threadId: first.threadId,
      questionId: first.questionId,
    });
    // A question takes its thread and question ids from the answer that arrives, but its own
    // answerId stays the literal text 'answerId'.
    expect(question.customProperties).toEqual({
      answerId: 'answerId',
      threadId: first.threadId,
      questionId: first.questionId,
    });
  });

  it('asks for the first page of an empty history once: a list at its oldest end at once asks for nothing more, nor does a revisit', async () => {
    const chat = visit();
    await open(chat);
    // The greeting alone does not fill the screen, so the list stands at its oldest end.
    await chat.onLoadEarlier();
    // Still the single request made by open: an empty history leaves no cursor to page from, so
    // onLoadEarlier marks the end without asking the server.
    expect(bodiesOf('/openai/getMessages')).toEqual([{ user_id: testUserId, last_date: null }]);
    expect(chat.hasReachedEndOfMessages).toBe(true);

    await chat.onSend({ text: 'What is zakat?', createdAt: new Date() });
    // The new visit finds the history already marked as loaded in the shared state, so getMessages
    // skips the request, and without a cursor onLoadEarlier has nothing to ask for either.
    const again = visit();
    await again.getMessages();
    await again.onLoadEarlier();
    expect(bodiesOf('/openai/getMessages')).toHaveLength(1);
  });

  it('pages the earlier history by the server cursor until the server has no more', async () => {
    // Seeds 12 exchanges through the service alone, so the screen's state knows nothing of them.
    // Awaiting each one keeps their order fixed.
    for (let n = 1; n <= 12; n += 1) {
      await service.sendAndGetMessage(null, testUserId, `Question ${n}`, 0);
    }
    harness.server.clearRequests();

    const chat = visit();
    await open(chat);
    expect(screen.state.messages).toHaveLength(11); // greeting and five pairs
    // The loop ends when a page brings nothing to show. The extra call after it must send no
    // request, which the count of cursors below confirms.
    while (!chat.hasReachedEndOfMessages) await chat.onLoadEarlier();
    await chat.onLoadEarlier();

    const cursors = bodiesOf('/openai/getMessages').map(
      (body) => (body as { last_date: string | null }).last_date,
    );
    // With five exchanges to a page, the 12 arrive as 5, 5 and 2, and a fourth request comes back
    // empty. The first request has no cursor and the other three each carry a different one.
    expect(cursors).toHaveLength(4);
    expect(cursors[0]).toBeNull();
    expect(new Set(cursors.slice(1)).size).toBe(3);
    // The empty last page does not move the cursor, so the state still holds the one that request
    // was sent with.
    expect(screen.state.lastMessagesDate).toBe(cursors[3]);

    const questions = screen.state.messages.filter(
      (message) => message.user.id === String(testUserId),
    );
    expect(texts(questions)).toEqual(Array.from({ length: 12 }, (_, i) => `Question ${12 - i}`));
    expect(screen.state.messages).toHaveLength(25);
    // Every question sits right after its answer in the newest-first list.
    for (let i = 1; i < 25; i += 2) {
      // Index 0 is the greeting, so answers stand at the odd indices 1 to 23 and their questions
      // at 2 to 24.
      expect(screen.state.messages[i].customProperties?.questionId).toBe(
        screen.state.messages[i + 1].customProperties?.questionId,
      );
    }
    // One scroll for each earlier page that added messages; the empty page causes none.
    expect(screen.scrolledBy).toEqual([120, 120]);
  });

  it('asks the stand-in for the next earlier page as one lands, and never twice for one cursor', async () => {
    for (let n = 1; n <= 12; n += 1) {
      await service.sendAndGetMessage(null, testUserId, `Question ${n}`, 0);
    }
    const chat = visit();
    await open(chat);
    harness.server.clearRequests();
    const cursors = () =>
      bodiesOf('/openai/getMessages').map(
        (body) => (body as { last_date: string | null }).last_date,
      );
    // The request ahead is not part of what onLoadEarlier waits for, so the test polls the request
    // log. After 3 seconds it gives up silently and the expectation that follows reports the lack.
    const untilAsked = async (count: number) => {
      for (let waited = 0; cursors().length < count && waited < 3000; waited += 10) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    };

    // Read before loading, because the page that lands replaces the cursor in the state.
    const firstCursor = screen.state.lastMessagesDate;
    await chat.onLoadEarlier();
    expect(screen.state.messages).toHaveLength(21);
    // The page before the one just shown is asked for without waiting for the user.
    await untilAsked(2);
    // The second request uses the cursor the first page brought. The list still has 21 messages,
    // so the page asked ahead is held and not yet shown.
    expect(cursors()).toEqual([firstCursor, screen.state.lastMessagesDate]);
    expect(screen.state.messages).toHaveLength(21);

    await chat.onLoadEarlier();
    expect(screen.state.messages).toHaveLength(25);
    await untilAsked(3);
    // This call consumes the third request, already made ahead. Its page is empty, so the end is
    // reached and no fourth request follows.
    await chat.onLoadEarlier();
    expect(chat.hasReachedEndOfMessages).toBe(true);
    expect(cursors()).toHaveLength(3);
    expect(new Set(cursors()).size).toBe(3);
  });

  it('saves an answer, and a second save of it (4018) still reads as saved', async () => {
    const chat = visit();
    await open(chat);
    await chat.onSend({ text: 'What is zakat?', createdAt: new Date() });
    // A save adds to the local favourites only when this flag says the list was loaded.
    screen.state.hasFavoriteMessagesInitializedAlready = true;
    const details = chat.answerDetails(screen.state.messages[0]);
    await chat.onSave(details);
    await chat.onSave(details);

    expect(screen.snackBars.map((snackBar) => snackBar.message)).toEqual(['Saved!', 'Saved!']);
    // Both saves reach the server, since the client does not hold back a repeated one. The server
    // refuses the second with 4018, yet neither the local list nor the server's count below grows
    // past one.
    expect(bodiesOf('/openai/favoriteMessage')).toEqual([
      {
        user_id: testUserId,
        message: {
          thread_id: details.threadId,
          question_id: details.questionId,
          answer_id: details.answerId,
        },
      },
      {
        user_id: testUserId,
        message: {
          thread_id: details.threadId,
          question_id: details.questionId,
          answer_id: details.answerId,
        },
      },
    ]);
    expect(screen.state.favoriteMessages.map((entry) => entry.questionText)).toEqual([
      'What is zakat?',
    ]);
    const favorites = await service.getFavoriteMessages(testUserId);
    expect(favorites.kind === 'success' && favorites.data.totalFavoriteCount).toBe(1);
  });

  // Each row gives the fault to cause, the error sheets expected, and whether the chat is emptied.
  // The fault is a function so that it strikes only after the history and greeting have loaded
  // normally.
  it.each([
    ['no connection', () => (harness.online.value = false), ['noInternet'], true],
    [
      'an unexpected status',
      () => harness.server.addFault({ path: '/openai/sendMessage', status: 500 }),
      ['error'],
      true,
    ],
    [
      'an unreadable answer',
      () => harness.server.addFault({ path: '/openai/sendMessage', malformed: true }),
      ['error'],
      true,
    ],
    [
      'a token error',
      () => harness.server.addFault({ path: '/openai/sendMessage', errorCode: 4013 }),
      ['signIn'],
      true,
    ],
    [
      'maintenance',
      () => harness.server.addFault({ path: '/openai/sendMessage', errorCode: 4011 }),
      [],
      false,
    ],
  ])('a question that fails with %s', async (_name, fault, sheets, emptied) => {
    const chat = visit();
    await open(chat);
    fault();
    await chat.onSend({ text: 'A question', createdAt: new Date() });
    expect(screen.errorSheets).toEqual(sheets);
    // The chat closes after the noInternet and error sheets. The sign-in sheet and maintenance,
    // which shows no sheet, leave the navigation alone.
    expect(screen.navigation).toEqual(
      sheets.length > 0 && sheets[0] !== 'signIn' ? ['close chat'] : [],
    );
    // Emptying the chat also drops the mark that the history is loaded, so a later visit fetches
    // it again. Maintenance keeps both.
    expect(screen.state.hasMessagesInitializedAlready).toBe(!emptied);
    expect(screen.state.canSend).toBe(true);
    expect(screen.state.isTyping).toBe(false);
  });
});
