/** @jest-environment node */
import { localizationsFor } from '@localizations/app_localizations';
import type { CacheManager } from '@/cache/cache_manager';
import { Language } from '@/providers/enums/language';
import { ErrorType } from '@/services/network_manager/error_type_enum';
import { NetworkSuccess } from '@/services/network_manager/network_result';
import { fakeAppStates } from '@/testing/fakes';
import { RecordingPresenter } from '@/ui/global_widgets/testing/recording_presenter';

import { messageId, type ChatMessage } from './chat_message';
import { ChatStateNotifier } from './chat_state_notifier';
import { ChatViewMixin, type ChatViewHost } from './chat_view_mixin';
import {
  answerOf,
  errorOf,
  historyItem,
  memoryCacheManager,
  page,
  ScriptedChatService,
  settle,
  testUserId,
} from './testing/chat_test_screen';

// The chat's decisions, seen only through the presenter: no screen, no dialogs, no router.

let cacheManager: CacheManager;
/**
 * Each call of `visit` reads these variables afresh, so two visits within one test share the
 * conversation, the scripted service and the cache, just as two openings of the chat share the
 * app-wide state.
 */
let state: ChatStateNotifier;
let service: ScriptedChatService;
let presenter: RecordingPresenter;

// New objects for each test: a held conversation, a scripted answer or a log entry left by one
// case would change the exact lists the next one compares.
beforeEach(async () => {
  cacheManager = await memoryCacheManager();
  state = new ChatStateNotifier();
  service = new ScriptedChatService();
  presenter = new RecordingPresenter();
});

/** One visit of the chat screen. */
function visit(visitPresenter: RecordingPresenter = presenter): ChatViewMixin {
  const localization = localizationsFor(Language.english);
  const host: ChatViewHost = {
    presenter: visitPresenter,
    context: {
      states: fakeAppStates({ chatStateNotifier: state }),
      localization,
      language: Language.english,
      // Read on access, so the mixin gets the user the cache holds at that moment, not the one
      // from when the host was built.
      get user() {
        return cacheManager.getUser();
      },
    },
  };
  return new ChatViewMixin(host, {
    chatService: service,
    cacheManager,
    reviewService: { getReview: () => undefined, requestReviewAfterFrame: () => undefined },
    // Runs the task at once: the node environment draws no frames, and the expectations can follow
    // without waiting for one.
    afterFrame: (task) => task(),
  });
}

/**
 * The order is that of the state, newest first, so an answer stands before its question in the
 * expected lists.
 */
const texts = (list: readonly ChatMessage[]) => list.map((message) => message.text);

describe('a question whose answer arrives after the chat was left', () => {
  it('puts the answer above its question, with its ids, and shows nothing; the next visit holds the pair', async () => {
    const first = visit();
    // Not awaited here: the question has to stay in flight while the screen closes, and is only
    // completed by the scripted answer below.
    const sending = first.onSend({ text: 'Late question', createdAt: new Date(5000) });
    presenter.closeScreen();
    // Emptied after leaving, so that the empty log expected below speaks only of what the late
    // answer causes.
    presenter.log.length = 0;
    service.answer(
      'sendAndGetMessage',
      new NetworkSuccess(
        answerOf('Late answer', { threadId: 't-9', answerId: 'a-9', questionId: 'q-9' }),
      ),
    );
    await sending;

    expect(presenter.log).toEqual([]);
    expect(state.canSend).toBe(true);
    expect(state.isTyping).toBe(false);
    const [answer, question] = state.messages;
    expect(texts(state.messages)).toEqual(['Late answer', 'Late question']);
    // The answer carries its question's time, 5000 ms, and not the moment it arrived.
    expect(answer.createdAt.getTime()).toBe(5000);
    expect({ ...answer.customProperties }).toEqual({
      answerId: 'a-9',
      threadId: 't-9',
      questionId: 'q-9',
    });
    // The question was sent with the placeholder 'questionId'; the late answer has to replace it
    // with 'q-9' even though no screen is open.
    expect(messageId(question, 'questionId')).toBe('q-9');
    expect(messageId(question, 'threadId')).toBe('t-9');

    // The next visit draws the held conversation without asking for the history.
    state.hasMessagesInitializedAlready = true;
    const next = visit(new RecordingPresenter());
    await next.getMessages();
    expect(service.callsOf('getMessages')).toEqual([]);
    expect(texts(state.messages)).toEqual(['Late answer', 'Late question']);
  });

  it('drops a late answer when the conversation was emptied meanwhile', async () => {
    const sending = visit().onSend({ text: 'q', createdAt: new Date() });
    presenter.closeScreen();
    // Clears while the question is in flight. This already sets `canSend` to true, and the answer
    // that follows must neither refill the list nor lock sending again.
    state.clearAll();
    service.answer('sendAndGetMessage', new NetworkSuccess(answerOf('a')));
    await sending;
    expect(state.messages).toEqual([]);
    expect(state.canSend).toBe(true);
  });
});

describe('a failed question', () => {
  // The kinds fall into two groups: the first two close the chat and leave the conversation empty,
  // the last two keep it open with the question 'q' still shown.
  it.each([
    [ErrorType.noInternet, ['errors noInternet', 'close'], []],
    [ErrorType.unidentified, ['errors unidentified', 'close'], []],
    [ErrorType.authorizationTokenError, ['errors userTokenMismatch'], ['q']],
    [ErrorType.badResponse, ['errors badResponse'], ['q']],
  ])('of kind %s: %j, the conversation then %j', async (kind, log, held) => {
    service.answer('sendAndGetMessage', errorOf(kind));
    await visit().onSend({ text: 'q', createdAt: new Date() });
    expect(presenter.log).toEqual(log);
    expect(texts(state.messages)).toEqual(held);
    expect(state.canSend).toBe(true);
  });

  it('an earlier page that fails goes to the error mapping, then the chat closes', async () => {
    state.lastMessagesDate = 'cursor-1';
    service.answer('getMessages', errorOf(ErrorType.unidentified));
    await visit().onLoadEarlier();
    expect(presenter.log).toEqual(['errors unidentified', 'close']);
  });

  it('an earlier page asked for ahead that fails reaches the presenter only once that page is asked for', async () => {
    const chat = visit();
    state.lastMessagesDate = 'cursor-2';
    service.answer(
      'getMessages',
      page('cursor-1', [historyItem(testUserId, 'q', 10), historyItem(-1, 'a', 11)]),
    );
    await chat.onLoadEarlier();
    // Answers the request for 'cursor-1', which the first load set off by itself after its page
    // named that cursor.
    service.answer('getMessages', errorOf(ErrorType.noInternet));
    // The failure has to arrive before the log is checked; otherwise an empty log would prove
    // nothing.
    await settle();
    expect(presenter.log).toEqual([]);
    await chat.onLoadEarlier();
    expect(presenter.log).toEqual(['errors noInternet', 'close']);
    // Two calls for two loads: the second `onLoadEarlier` takes up the failure already received
    // instead of asking for 'cursor-1' again.
    expect(service.callsOf('getMessages')).toEqual([
      [testUserId, 'cursor-2'],
      [testUserId, 'cursor-1'],
    ]);
  });

  it('a first page without data shows the error sheet; with a failure, the mapping and then the close', async () => {
    const chat = visit();
    await chat.showFirstLoadFailure();
    await chat.showFirstLoadFailure(errorOf(ErrorType.noInternet));
    // The log runs across both calls: the one without a result adds 'error sheet', the one with a
    // failure adds the other two entries.
    expect(presenter.log).toEqual(['error sheet', 'errors noInternet', 'close']);
  });
});

describe('the app bar and the answer menu', () => {
  it.each([
    [true, ['event chat_bestOfRavo_navigate', 'push /best_of_ravo']],
    [false, ['needs internet']],
  ])('the best-of answers, online %s', async (online, log) => {
    // Offline, neither the event nor the push may appear, only the notice.
    presenter.online = online;
    await visit().navigateToBestOfRavo();
    expect(presenter.log).toEqual(log);
  });

  it('a second save of the same answer shows "Saved!"', async () => {
    // The server's refusal of a duplicate counts as a success for the user: the event is logged
    // and the snack shown, with no entry from the error mapping.
    service.answer('favoriteMessage', errorOf(ErrorType.messageAlreadyAddedToFavorites));
    await visit().onSave({
      answerId: 'a',
      answerText: 'A',
      questionId: 'q',
      questionText: 'Q',
      threadId: 't',
    });
    expect(presenter.log).toEqual(['event favorites_add_new', 'snack Saved!']);
  });
});
