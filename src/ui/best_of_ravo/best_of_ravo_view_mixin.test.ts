/** @jest-environment node */
import { LocalAnalytics } from '@/platform/analytics';
import type { BestOfRavoService } from '@/services/best_of_ravo/best_of_ravo_service';
import {
  GetBestsOfRavoResponse,
  SingleBestOfRavoResponse,
} from '@/services/best_of_ravo/models/get_bests_of_ravo_response';
import { ErrorHandler } from '@/services/network_manager/error_handling/error_handler';
import { ErrorType } from '@/services/network_manager/error_type_enum';
import { NetworkSuccess, type NetworkResult } from '@/services/network_manager/network_result';
import {
  errorOf,
  makeChatTestScreen,
  screenHostOf,
  memoryCacheManager,
  recordErrorSheets,
  testUserId,
  type ChatTestScreen,
} from '@/ui/chat/testing/chat_test_screen';
import { GlobalDialogs } from '@/ui/global_widgets/global_dialogs/global_dialogs';
import { AnalyticsHelper } from '@/utility/analytics_helper';
import { BestOfRavoStateNotifier } from './best_of_ravo_state_notifier';
import { BestOfRavoViewMixin } from './best_of_ravo_view_mixin';

/**
 * Set anew before each test. The fake service reads `answers` and `offsets` at the time of the
 * call, so it sees the new arrays without being rebuilt.
 */
let screen: ChatTestScreen;
let state: BestOfRavoStateNotifier;
let answers: NetworkResult<GetBestsOfRavoResponse>[];
let offsets: number[];
let analytics: LocalAnalytics;

const service = {
  getBestsOfRavo: async (offset = 0) => {
    offsets.push(offset);
    // Answers are used up in order. A test must queue one for each request it expects, since an
    // empty queue gives undefined and the action would throw on reading its `kind`.
    return answers.shift()!;
  },
} as unknown as BestOfRavoService;

beforeEach(async () => {
  // Made before the screen, which hands this same object to the actions; the tests then check it
  // directly.
  state = new BestOfRavoStateNotifier();
  screen = makeChatTestScreen({
    cacheManager: await memoryCacheManager(),
    states: { bestOfRavoStateNotifier: state },
  });
  recordErrorSheets(screen);
  answers = [];
  offsets = [];
  analytics = new LocalAnalytics();
  AnalyticsHelper.useServices({ analytics });
});

// These services are set on the classes themselves, so without the reset they would carry over
// into the next test.
afterEach(() => {
  ErrorHandler.installSheets(null);
  GlobalDialogs.setReportServices(null);
  AnalyticsHelper.useServices(null);
});

/**
 * Each call makes new actions, like a new visit, while the notifier stays the same within a test.
 * There are no frames to wait for here, so `afterFrame` runs its task at once.
 */
const library = () =>
  new BestOfRavoViewMixin(screenHostOf(screen), {
    service,
    afterFrame: (task) => task(),
    shareServices: { shareText: async () => true, contentHost: () => 'https://h' },
  });
/**
 * Ids start at 1 on every page; without a second argument the answer carries no total.
 */
const page = (count: number, total?: number) =>
  new NetworkSuccess(
    new GetBestsOfRavoResponse(
      total,
      Array.from({ length: count }, (_, i) => new SingleBestOfRavoResponse(i + 1, 'Q', 'A')),
    ),
  );

describe('BestOfRavoViewMixin', () => {
  it('loads the first page once; a revisit serves the held entries', async () => {
    answers.push(page(10, 12));
    expect(await library().getAllEntries()).toBe('ready');
    // Only one answer was queued, so a second request would throw; the single offset confirms that
    // none was made.
    expect(await library().getAllEntries()).toBe('ready');
    expect(offsets).toEqual([0]);
    expect(state.entries).toHaveLength(10);
  });

  // The last two columns are the expected error sheets and navigation. Only an error result goes
  // through `closeAfterFirstLoadError`; an answer without a list returns 'failed' directly, so no
  // sheet appears and the screen stays open.
  it.each([
    ['a failure', errorOf(ErrorType.unidentified), ['error'], ['close chat']],
    [
      'an answer without a list',
      new NetworkSuccess(new GetBestsOfRavoResponse(3, undefined)),
      [],
      [],
    ],
  ])('shows the error text after %s', async (_name, answer, sheets, navigation) => {
    answers.push(answer as NetworkResult<GetBestsOfRavoResponse>);
    expect(await library().getAllEntries()).toBe('failed');
    // `setImmediate` fires after the pending promise callbacks, so error handling that
    // `getAllEntries` did not wait for has settled before the checks.
    await new Promise((resolve) => setImmediate(resolve));
    expect(screen.errorSheets).toEqual(sheets);
    expect(screen.navigation).toEqual(navigation);
    // The flag stays false, so the next visit asks the server again.
    expect(state.hasEntriesInitializedAlready).toBe(false);
  });

  it('shares the invitation to the chat and logs the click', async () => {
    await library().share();
    // `share` logs the click itself before it opens the preview; the second event comes from the
    // sharing code, whose stub reports success.
    expect(analytics.recordedNames()).toEqual(['favorites_share_click', 'chat_share_success']);
  });

  it('reports an entry as a best-of report, an absent value as "null"', async () => {
    const sent: unknown[][] = [];
    GlobalDialogs.setReportServices({
      sendMailWihType: async (...args) => {
        sent.push(args);
        return new NetworkSuccess({});
      },
      supportAddress: () => 'support@example.org',
    });
    // The outcome the fake dialog gives back, so it has to be set before the report is opened.
    screen.dialogResult = { complaint: 'Unclear', email: 'a@b.c' };
    // The question holds angle brackets, which must arrive in the mail as `&lt;` and `&gt;`, and
    // the missing answer must arrive as the word null.
    await library().reportBestOfMessage(new SingleBestOfRavoResponse(7, 'Why <pray>?', undefined));
    // Gives the mail time to go out, in case it is sent without being awaited.
    await new Promise((resolve) => setImmediate(resolve));
    expect(sent).toEqual([
      [
        testUserId,
        'support@example.org',
        'best of ravo, message report',
        'email: a@b.c reason: Unclear<br><br>id: 7 <br><br>question:  Why &lt;pray&gt;?<br><br>answer: null',
        4,
      ],
    ]);
  });

  it('goes to the chat to ask', () => {
    library().askQuestion();
    // The chat replaces the library instead of being pushed on top, so going back from it does not
    // lead here.
    expect(screen.navigation).toEqual(['replace /chat']);
  });
});
