/** @jest-environment node */
import { logger } from '@/platform/logger';
import { AppUser } from '@/providers/models/app_user';
import { AppConfigCache } from '@/providers/models/app_config_cache';
import { DreamService } from '@/services/dream/dream_service';
import { ErrorHandler } from '@/services/network_manager/error_handling/error_handler';
import { NetworkSuccess } from '@/services/network_manager/network_result';
import { GlobalDialogs } from '@/ui/global_widgets/global_dialogs/global_dialogs';
import { startHarness, type Harness } from '@/testing/standin_harness';
import {
  makeChatTestScreen,
  screenHostOf,
  recordErrorSheets,
  testUserId,
  type ChatTestScreen,
} from '@/ui/chat/testing/chat_test_screen';
import { DreamStateNotifier } from './dream_state_notifier';
import { DreamViewMixin } from './dream_view_mixin';
import { SendDreamMixin } from './send_dream_mixin';

/**
 * One harness serves the whole run; the other variables are set anew before each test, and the
 * counters and veil record what the mixins ask of the screen.
 */
let harness: Harness;
let service: DreamService;
let screen: ChatTestScreen;
let dreams: DreamStateNotifier;
let introductions: number;
let reviews: number;
let veil: string[];

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());

beforeEach(async () => {
  // The reset has to come before the sign-up, because only the first user after it gets the id
  // that the test screen carries. The connection is switched back on here since some tests end
  // offline.
  harness.server.reset();
  harness.online.value = true;
  const guest = await harness.signUpGuest();
  // The first user after a reset: the id the test screen's user carries.
  expect(guest.id).toBe(testUserId);
  const cache = harness.cacheManager;
  cache.saveUser(AppUser.defaultGuest().copyWith({ id: guest.id, uid: guest.uid }));
  cache.saveAppConfig(AppConfigCache.initial());
  // With firstDream at true, onDispose would return early and the review test could not see a
  // prompt.
  cache.updateReviewStateHolder(cache.getReviewStateHolder().copyWith({ firstDream: false }));
  service = new DreamService(harness.networkManager);
  dreams = new DreamStateNotifier();
  screen = makeChatTestScreen({
    cacheManager: cache,
    states: { dreamStateNotifier: dreams },
  });
  veil = [];
  Object.assign(screen.context, {
    showLoading: () => veil.push('show'),
    hideLoading: () => veil.push('hide'),
  });
  recordErrorSheets(screen);
  introductions = 0;
  reviews = 0;
  logger.setSink(() => undefined);
});

// These settings are global, so they are taken back after each test and do not leak into the next.
afterEach(() => {
  ErrorHandler.installSheets(null);
  GlobalDialogs.setReportServices(null);
  logger.setSink(null);
});

/**
 * Each call is a new visit over the same notifier, as when the screen is mounted again. Frame
 * callbacks run at once, so introductions and error sheets are already recorded when getDreams has
 * been awaited.
 */
const visit = () =>
  new DreamViewMixin(screenHostOf(screen), {
    dreamService: service,
    afterFrame: (task) => task(),
    reviewService: { requestReviewAfterFrame: () => void (reviews += 1) },
    openIntroduction: async () => void (introductions += 1),
  });
/**
 * Sending goes through the real entry mixin, which hands the new dream to the notifier; the waits
 * are cut to nothing.
 */
const entry = () =>
  new SendDreamMixin(screenHostOf(screen), (dream) => dreams.addDream(dream), {
    dreamService: service,
    wait: async () => undefined,
  });
const bodiesOf = (path: string) =>
  harness.server
    .requests()
    .filter((request) => request.path === path)
    .map((request) => request.body);
const texts = () => dreams.dreams.map((dream) => dream.questionText);
const dreamText = (n: number) => `Dream number ${n}: I walked by a quiet river.`;

/**
 * Dreams are sent one after another so that their numbers match the server's order: number 1 is
 * the oldest and count the newest. A count of 0 sends nothing.
 */
async function sendDreams(count: number): Promise<void> {
  for (let n = 1; n <= count; n += 1) await entry().submit(dreamText(n));
}

describe('the dream list against the stand-in server', () => {
  it('sends a dream, opens its interpretation and shows it at the head of the list', async () => {
    const list = visit();
    expect(await list.getDreams()).toBe('ready');
    expect(introductions).toBe(1);

    await entry().submit('  I saw a bright garden full of birds flying over water.  ');

    expect(bodiesOf('/openai/sendDreamMessage')).toEqual([
      {
        message: 'I saw a bright garden full of birds flying over water.',
        user_id: testUserId,
        thread_id: '',
        total_tokens: 0,
      },
    ]);
    const [dream] = dreams.dreams;
    expect(dream.questionText).toBe('I saw a bright garden full of birds flying over water.');
    expect(dream.answerText).toMatch(/\S/);
    expect(screen.navigation).toEqual([`replace /dream/dream_detail`]);
    // A revisit serves the held list; the introduction does not come back.
    expect(await visit().getDreams()).toBe('ready');
    // Still one request after two visits, which shows that the second was served from the held
    // list.
    expect(bodiesOf('/openai/getDreams')).toHaveLength(1);
    expect(introductions).toBe(1);
  });

  it.each([
    { order: 'newest first', position: 0, expected: [23, 1, -1] },
    { order: 'oldest first', position: 1, expected: [1, 23, 1] },
  ])('pages to the end $order', async ({ position, expected: [from, to, step] }) => {
    // Each send in newest order moves the server offset by one, up to 23 here. Taking the first
    // page sets it back to that page's length, otherwise the next request would start past the
    // end.
    await sendDreams(23);
    const list = visit();
    list.onSortSelected(position);
    await list.getDreams();
    // The pages hold 10, 10 and 3 dreams. The first came with getDreams, two calls here fetch the
    // others, and the short page ends the list, so the last three calls send nothing.
    for (let i = 0; i < 5; i += 1) await list.loadNextPage();

    const expected = Array.from({ length: 23 }, (_, i) => dreamText(from + i * step));
    // Checks the table itself: newest first runs 23 + 22 * -1 = 1, oldest first 1 + 22 * 1 = 23.
    expect(to).toBe(from + 22 * step);
    expect(texts()).toEqual(expected);
    expect(bodiesOf('/openai/getDreams')).toEqual(
      [0, 10, 20].map((offset) => ({ user_id: testUserId, offset, limit: 10, order: position })),
    );
    expect(dreams.hasReachedEndOfDreams).toBe(true);
  });

  it('changes the order once, keeps it for the next visit, and adds a new dream oldest first without a duplicate', async () => {
    await sendDreams(12);
    const list = visit();
    await list.getDreams();
    list.onSortSelected(1);
    // The repeated choice must not empty the list or cause another load.
    list.onSortSelected(1);
    await list.getDreams();
    expect(texts()[0]).toBe(dreamText(1));

    // In oldest-first order the new dream is shown at the head but leaves the offset at 10.
    // Counting it would make the next request start at 11 and skip dream 11.
    await entry().submit(dreamText(13));
    expect(texts()[0]).toBe(dreamText(13));

    const again = visit();
    expect(await again.getDreams()).toBe('ready');
    await again.loadNextPage();
    await again.loadNextPage();
    // The request at offset 10 brings dreams 11, 12 and 13. Number 13 is already held under its
    // thread id and is skipped, and the short page ends the list, so the second loadNextPage adds
    // no request.
    expect(bodiesOf('/openai/getDreams')).toEqual(
      [
        [0, 0],
        [0, 1],
        [10, 1],
      ].map(([offset, order]) => ({ user_id: testUserId, offset, limit: 10, order })),
    );
    expect(texts()).toEqual([
      dreamText(13),
      ...Array.from({ length: 12 }, (_, i) => dreamText(i + 1)),
    ]);
  });

  it('deletes a dream behind the veil; a failed deletion still takes it out of the list', async () => {
    await sendDreams(2);
    const list = visit();
    await list.getDreams();
    const [newest, older] = dreams.dreams;

    await list.onDeleteDream(newest);
    // Offline, the second deletion fails before it reaches the server, so just one deletion body
    // is logged below.
    harness.online.value = false;
    await list.onDeleteDream(older);

    expect(bodiesOf('/openai/deleteDream')).toEqual([
      { user_id: testUserId, thread_id: newest.threadId },
    ]);
    expect(veil).toEqual(['show', 'hide', 'show', 'hide']);
    expect(
      screen.snackBars.map((bar) => [bar.message, bar.backgroundColor, bar.durationMs]),
    ).toEqual([
      ['Dream deleted successfully.', '#26694DFF', 1000],
      ['An error happened. Try again later!', '#AD3A63FF', 1000],
    ]);
    expect(dreams.dreams).toEqual([]);

    // The server still holds the older dream, so a refresh brings it back although the list had
    // dropped it.
    harness.online.value = true;
    await list.onRefresh();
    expect(texts()).toEqual([older.questionText]);
  });

  it('reports a dream with its escaped details', async () => {
    await sendDreams(1);
    const list = visit();
    await list.getDreams();
    const sent: unknown[][] = [];
    GlobalDialogs.setReportServices({
      sendMailWihType: async (...args) => {
        sent.push(args);
        return new NetworkSuccess({});
      },
      supportAddress: () => 'support@example.org',
    });
    screen.dialogResult = { complaint: 'Wrong <b>', email: 'a@b.c' };
    const dream = dreams.dreams[0];

    expect(await list.reportDream(dream)).toBe(true);
    // Lets pending promise callbacks finish, so that the mail call is recorded before it is
    // checked.
    await new Promise((resolve) => setImmediate(resolve));
    // The markup typed into the complaint is escaped, while the br tags that separate the parts
    // stay as they are.
    expect(sent).toEqual([
      [
        testUserId,
        'support@example.org',
        'dream, dream report',
        `email: a@b.c reason: Wrong &lt;b&gt;<br><br>threadId: ${dream.threadId}<br><br>question: ${dream.questionText}<br><br>answer: ${dream.answerText}`,
        6,
      ],
    ]);
    // Without a dialog result nothing counts as sent, and reportDream answers false.
    screen.dialogResult = undefined;
    expect(await list.reportDream(dream)).toBe(false);
  });

  it('a failed first load shows the error text and hands the error on with the return home', async () => {
    harness.online.value = false;
    expect(await visit().getDreams()).toBe('failed');
    expect(screen.errorSheets).toEqual(['noInternet']);
  });

  // The second row is the quiet case: a user with dreams and no stored flag sees nothing, and the
  // flag stays unset. In the third row a stored false brings the introduction back despite three
  // dreams.
  it.each([
    { held: 0, seen: undefined, shown: 1, stored: true },
    { held: 3, seen: undefined, shown: 0, stored: undefined },
    { held: 3, seen: false, shown: 1, stored: true },
    { held: 0, seen: true, shown: 0, stored: true },
  ])(
    'with $held dreams and the introduction seen $seen it shows $shown times',
    async ({ held, seen, shown, stored }) => {
      await sendDreams(held);
      const cache = harness.cacheManager;
      // Passes seen as the last constructor argument, so undefined can be set as well as true and
      // false.
      cache.saveAppConfig(
        new AppConfigCache(false, false, false, cache.getLanguage(), undefined, undefined, seen),
      );
      await visit().getDreams();
      expect(introductions).toBe(shown);
      expect(cache.getAppConfig().hasDreamOpenedBefore).toBe(stored);
    },
  );

  // With two dreams the first exit asks nothing. After the deletion one is left, so the next exit
  // asks and stores firstDream as true, which silences the last.
  it('asks for a review when the list is left with exactly one dream, once', async () => {
    await sendDreams(2);
    const list = visit();
    await list.getDreams();
    list.onDispose();
    expect(reviews).toBe(0);
    await list.onDeleteDream(dreams.dreams[0]);
    list.onDispose();
    list.onDispose();
    expect(reviews).toBe(1);
    expect(harness.cacheManager.getReviewStateHolder().firstDream).toBe(true);
  });
});
