/** @jest-environment node */
import { LocalAnalytics } from '@/platform/analytics';
import { logger } from '@/platform/logger';
import { AppUser } from '@/providers/models/app_user';
import { ChatService } from '@/services/chat/chat_service';
import { ErrorHandler } from '@/services/network_manager/error_handling/error_handler';
import { startHarness, type Harness } from '@/testing/standin_harness';
import { AnalyticsHelper } from '@/utility/analytics_helper';
import { FavoritesViewMixin } from './favorites_view_mixin';
import { ChatViewMixin } from './chat_view_mixin';
import {
  makeChatTestScreen,
  screenHostOf,
  recordErrorSheets,
  testUserId,
  type ChatTestScreen,
} from './testing/chat_test_screen';

/**
 * The harness serves the whole run, while service and screen are rebuilt before each test; the
 * helpers below read these variables when called, so they pick up the current ones.
 */
let harness: Harness;
let service: ChatService;
let screen: ChatTestScreen;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());

beforeEach(async () => {
  harness.server.reset();
  // Restored here because the last test goes offline and leaves it so.
  harness.online.value = true;
  const guest = await harness.signUpGuest();
  // The first user after a reset: the id the test screen's user carries.
  expect(guest.id).toBe(testUserId);
  harness.cacheManager.saveUser(AppUser.defaultGuest().copyWith({ id: guest.id, uid: guest.uid }));
  // With both review flags set, neither the second answer nor opening the chat can ask for a
  // review while a test sends questions.
  harness.cacheManager.updateReviewStateHolder(
    harness.cacheManager
      .getReviewStateHolder()
      .copyWith({ ravoSecondAnswer: true, onOpeningRavo: true }),
  );
  // The page size of 10 is the `limit` in the expected request bodies and decides when a page
  // counts as the last.
  service = new ChatService(10, harness.networkManager);
  screen = makeChatTestScreen({ cacheManager: harness.cacheManager });
  recordErrorSheets(screen);
  AnalyticsHelper.useServices({ analytics: new LocalAnalytics() });
  logger.setSink(() => undefined);
});

// These three are set outside the screen object, so they are undone here rather than carried into
// the next test.
afterEach(() => {
  ErrorHandler.installSheets(null);
  AnalyticsHelper.useServices(null);
  logger.setSink(null);
});

const favorites = () =>
  new FavoritesViewMixin(screenHostOf(screen), {
    chatService: service,
    // Runs the task at once, as there is no frame to wait for; the error path of the first load
    // depends on it.
    afterFrame: (task) => task(),
  });
const chat = () =>
  new ChatViewMixin(screen.host, {
    chatService: service,
    cacheManager: harness.cacheManager,
    reviewService: screen.reviewService,
    // Drops the task: the view model uses this hook only to request the greeting, which would
    // otherwise take the head of the messages.
    afterFrame: () => undefined,
  });
const bodiesOf = (path: string) =>
  harness.server
    .requests()
    .filter((request) => request.path === path)
    .map((request) => request.body);
const questions = () => screen.state.favoriteMessages.map((entry) => entry.questionText);

/** Asks `question` in the chat and saves its answer from the answer menu. */
async function askAndSave(view: ChatViewMixin, question: string): Promise<void> {
  await view.onSend({ text: question, createdAt: new Date() });
  // `onSend` puts the answer at the head, above its question, so index 0 is the answer just
  // received.
  const [answer] = screen.state.messages;
  await view.onSave(view.answerDetails(answer));
}

describe('favourites against the stand-in server', () => {
  it('shows a save made in the chat, pages to the end and removes an entry', async () => {
    const view = chat();
    // Eleven saves are one more than a page holds, which leaves Question 1 for a second request.
    for (let i = 1; i <= 11; i += 1) await askAndSave(view, `Question ${i}?`);

    const first = favorites();
    expect(await first.getFavoriteMessages()).toBe('ready');
    // Newest first: index 0 gives Question 11 and index 9 gives Question 2.
    expect(questions()).toEqual(Array.from({ length: 10 }, (_, i) => `Question ${11 - i}?`));
    expect(screen.state.hasReachedEndOfFavoriteMessages).toBe(false);

    // Saved after the list was loaded: appended at its end, and the server lists it first.
    await askAndSave(view, 'Question 12?');
    expect(questions().at(-1)).toBe('Question 12?');

    // The offset is the held count, 10 loaded plus the one appended, so 11 skips Questions 12 to 2
    // on the server and fetches Question 1. That completes the list, and the second call returns
    // without a request.
    await first.loadNextPage();
    await first.loadNextPage();
    expect(bodiesOf('/openai/getFavoriteMessages')).toEqual([
      { user_id: testUserId, offset: 0, limit: 10 },
      { user_id: testUserId, offset: 11, limit: 10 },
    ]);
    expect(screen.state.hasReachedEndOfFavoriteMessages).toBe(true);

    // Taken from the held list because the removal request needs the id that came with the
    // server's page.
    const entry = screen.state.favoriteMessages.find((e) => e.questionText === 'Question 5?')!;
    await first.unfavoriteMessage(entry);
    expect(bodiesOf('/openai/unfavoriteMessage')).toEqual([
      { user_id: testUserId, fav_id: entry.id },
    ]);
    expect(questions()).not.toContain('Question 5?');

    // A revisit shows the held list without a request.
    expect(await favorites().getFavoriteMessages()).toBe('ready');
    expect(bodiesOf('/openai/getFavoriteMessages')).toHaveLength(2);

    // After a clear (sign-out, language change) the server's list comes again, without the removed one.
    screen.state.clearAll();
    expect(await favorites().getFavoriteMessages()).toBe('ready');
    // Eleven saves remain on the server, so the first page is full again: Questions 12 to 2
    // without 5.
    expect(questions()).toHaveLength(10);
    expect(questions()).not.toContain('Question 5?');
  });

  it('shows the empty list as loaded and ended; a failed first load hands on its error and closes', async () => {
    expect(await favorites().getFavoriteMessages()).toBe('ready');
    expect(screen.state.favoriteMessages).toEqual([]);
    expect(screen.state.hasReachedEndOfFavoriteMessages).toBe(true);

    // Without the clear, the held empty list would answer 'ready' and the fault would never be
    // reached.
    screen.state.clearAll();
    harness.server.addFault({ path: '/openai/getFavoriteMessages', status: 500 });
    expect(await favorites().getFavoriteMessages()).toBe('failed');
    // The outcome can arrive before the error sheet and the closing have finished; one turn of the
    // event loop lets them complete.
    await new Promise((resolve) => setImmediate(resolve));
    expect(screen.errorSheets).toEqual(['error']);
    expect(screen.navigation).toContain('close chat');
  });

  it('keeps an entry whose removal fails, after the error sheet', async () => {
    await askAndSave(chat(), 'What is sabr?');
    const view = favorites();
    await view.getFavoriteMessages();
    // Goes offline only now, since the save and the first load both need the server.
    harness.online.value = false;
    await view.unfavoriteMessage(screen.state.favoriteMessages[0]);
    expect(screen.errorSheets).toEqual(['noInternet']);
    expect(questions()).toEqual(['What is sabr?']);
  });
});
