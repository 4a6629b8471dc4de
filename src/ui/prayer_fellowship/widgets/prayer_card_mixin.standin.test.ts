/** @jest-environment node */
import type { ReactElement } from 'react';
import { localizationsFor } from '@localizations/app_localizations';
import { ThemeColors } from '@/extensions/theme/theme_colors';
import type { ScreenContext } from '@/on_view/screen_context';
import { LocalAnalytics } from '@/platform/analytics';
import { logger } from '@/platform/logger';
import { Language } from '@/providers/enums/language';
import { AppUser } from '@/providers/models/app_user';
import { SnackBarManager, type SnackBar } from '@/providers/snack_bar_manager';
import { ErrorHandler } from '@/services/network_manager/error_handling/error_handler';
import { FellowshipCounters } from '@/services/prayer_fellowship/fellowship_counters';
import { PrayerStatus } from '@/services/prayer_fellowship/models/prayer_status';
import { PrayerFellowshipService } from '@/services/prayer_fellowship/prayer_fellowship_service';
import type { PrayerResponse } from '@/services/prayer_fellowship/responses/prayer_response';
import { fakeAppStates, recordingNavigator } from '@/testing/fakes';
import { startHarness, type Harness } from '@/testing/standin_harness';
import { GlobalDialogs } from '@/ui/global_widgets/global_dialogs/global_dialogs';
import { createScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { AnalyticsHelper } from '@/utility/analytics_helper';
import { PrayerListLoader } from '../pages/prayer_list_loader';
import { PrayerFellowshipNotifier } from '../prayer_fellowship_notifier';
import { publishPrayer } from './prayer_card_actions';
import { PrayerCardMixin, prayerShareText } from './prayer_card_mixin';
import { PrayerCardType } from './prayer_card_type';

/**
 * The id that makeContext gives its user, so the requests the mixin sends name the guest signed up
 * in beforeEach. If the server numbered its users differently, the expectation in beforeEach would
 * fail before any test ran.
 */
const userId = 1001;
let harness: Harness;
let notifier: PrayerFellowshipNotifier;
let service: PrayerFellowshipService;
let snackBars: SnackBar[];
/**
 * Holds the presented dialogs in the order they opened: in the report tests dialogs[0] is the
 * options sheet and dialogs[1] the complaint dialog opened from it. The elements are not mounted;
 * tests read their props and call their handlers directly.
 */
let dialogs: {
  element: ReactElement<Record<string, unknown>>;
  close: (value?: unknown) => void;
  closed: boolean;
}[];
let errorSheets: string[];
/**
 * Collects the showLoading and hideLoading calls in order, so a test can check that the veil came
 * down again after it went up.
 */
let veil: string[];
let reportSent: string[];
let shared: string[];

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());

/**
 * Builds a new context with its own snack bar manager on each call, while all contexts write to
 * the shared arrays above. It picks up the current `notifier`, so it has to be called after
 * beforeEach has made one.
 */
function makeContext(language = Language.english): ScreenContext {
  const snackBarManager = new SnackBarManager();
  snackBarManager.addListener(
    () => snackBarManager.snackBar && snackBars.push(snackBarManager.snackBar),
  );
  return {
    isMounted: () => true,
    states: fakeAppStates({ prayerFellowshipNotifier: notifier, snackBarManager }),
    localization: localizationsFor(language),
    language,
    colors: ThemeColors.light,
    navigator: recordingNavigator([]),
    user: AppUser.defaultGuest().copyWith({ id: userId }),
    cacheManager: harness.cacheManager,
    width: 390,
    height: 844,
    textScaleFactor: 1,
    // Runs `render` once and keeps the returned promise pending until someone calls the close
    // function. Closing without a value resolves it with undefined, which is what a cancelled
    // dialog looks like to its caller.
    presentDialog: <T>(render: (close: (value?: T) => void) => unknown) =>
      new Promise<T | undefined>((resolve) => {
        const entry = {
          element: undefined as unknown as ReactElement<Record<string, unknown>>,
          closed: false,
          close: (value?: unknown) => {
            // The flag changes at once, while code awaiting the dialog only continues in a later
            // microtask.
            entry.closed = true;
            resolve(value as T);
          },
        };
        // `render` needs `entry.close`, and the element is what `render` returns, so the entry
        // starts with a placeholder that is replaced here before the entry is pushed.
        entry.element = render(entry.close) as ReactElement<Record<string, unknown>>;
        dialogs.push(entry);
      }),
    showLoading: () => void veil.push('show'),
    hideLoading: () => void veil.push('hide'),
    closeKeyboard: () => undefined,
    clearAndNavigate: () => undefined,
    restartToHome: () => undefined,
  } as ScreenContext;
}

/** Waits until `check` holds (the actions run over the network), at most 5 seconds. */
async function until(check: () => boolean): Promise<void> {
  // Polls every 10 ms and returns without an error when the time is up, so the expectation after
  // the call has to catch a condition that never came true.
  for (let waited = 0; !check() && waited < 5000; waited += 10) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Chooses an entry of an action sheet by calling its `onSelect` prop; `index` is the sheet's
 * position in `dialogs`, counted from 0. The action it starts is not awaited here, so tests follow
 * it with `until`.
 */
function select(index: number, value: string): void {
  (dialogs[index].element.props.onSelect as (value: string) => void)(value);
}

beforeEach(async () => {
  harness.server.reset();
  // The first guest after a reset: the user every request here names.
  expect((await harness.signUpGuest()).id).toBe(userId);
  // The toggle test ends with the network off, so it has to be switched on again before the feed
  // is loaded below.
  harness.online.value = true;
  notifier = new PrayerFellowshipNotifier();
  service = new PrayerFellowshipService(10, harness.networkManager);
  snackBars = [];
  dialogs = [];
  errorSheets = [];
  veil = [];
  reportSent = [];
  shared = [];
  FellowshipCounters.reset();
  // The error sheets are installed on ErrorHandler itself and not passed through the context, so
  // recorders are put in here and taken out with null in afterEach.
  ErrorHandler.installSheets({
    showNoInternetDialog: async () => void errorSheets.push('noInternet'),
    showAnErrorHappened: async () => void errorSheets.push('error'),
    showSignInRequired: async () => void errorSheets.push('signIn'),
  });
  GlobalDialogs.setReportServices({
    // Records the mail instead of sending it and answers with a success, so the report flow goes
    // on to its second step, the request to the server.
    sendMailWihType: async (_user, _email, name, message, type) => {
      reportSent.push(`${type} ${name} ${message}`);
      return { kind: 'success', data: {} } as never;
    },
  });
  AnalyticsHelper.useServices({ analytics: new LocalAnalytics() });
  logger.setSink(() => undefined);
  // Fills `notifier.feed` before each test. The tests take their prayers from it by position, up
  // to the third, so the feed must hold at least three.
  await new PrayerListLoader('feed', notifier, (offset) =>
    service.getPrayerFeed(userId, { offset }),
  ).firstLoad();
});

afterEach(() => {
  ErrorHandler.installSheets(null);
  GlobalDialogs.setReportServices(null);
  AnalyticsHelper.useServices(null);
  logger.setSink(null);
});

/**
 * Each call makes a new presenter and mixin over the same service and notifier, so two mixins
 * within one test see the same feed. The share fake answers true, which stands for a completed
 * share.
 */
function mixinFor(context = makeContext()): PrayerCardMixin {
  const presenter = createScreenPresenter({ context, closeScreen: () => undefined });
  return new PrayerCardMixin(
    { presenter, context },
    {
      service,
      share: {
        shareText: async (text) => {
          shared.push(text);
          return true;
        },
        contentHost: () => 'https://content.example',
      },
    },
  );
}

describe('the pray toggle', () => {
  it('redraws after a success and leaves a failure to a red snack bar of 2 seconds', async () => {
    const [first] = notifier.feed;
    const redraw = jest.fn();
    await mixinFor().defaultActionHandler(first, redraw);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(first.prayed).toBe(true);

    // With the network off, the second toggle must change nothing: `prayed` stays true from the
    // first call, and `redraw` stays at the one call counted above.
    harness.online.value = false;
    await mixinFor().defaultActionHandler(first, redraw);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(first.prayed).toBe(true);
    expect(snackBars).toEqual([
      expect.objectContaining({
        message: 'An error happened. Try again later!',
        durationMs: 2000,
        backgroundColor: ThemeColors.light.red,
      }),
    ]);
    // One pair for each call: the veil comes down after the failure as well as after the success.
    expect(veil).toEqual(['show', 'hide', 'show', 'hide']);
  });
});

describe('the options sheet', () => {
  it('offers Undo only on a prayed request of the feed or prayed-for page', async () => {
    const [first] = notifier.feed;
    // Reads the latest sheet only, so the sheets of earlier calls in this test can stay open.
    const labels = () =>
      (dialogs.at(-1)?.element.props.entries as { value: string }[]).map((e) => e.value);
    // Not awaited, because the promise settles only when the sheet closes, which does not happen
    // in this test. Reading the labels on the next line relies on the sheet being presented
    // synchronously.
    void mixinFor().showPrayerOptions(first, PrayerCardType.feed, () => undefined);
    expect(labels()).toEqual(['share', 'hide', 'report']);
    // Set by hand without a request, since the choice of entries depends only on this flag and the
    // card's kind.
    first.prayed = true;
    void mixinFor().showPrayerOptions(first, PrayerCardType.prayedPrayers, () => undefined);
    expect(labels()).toEqual(['undo', 'share', 'hide', 'report']);
    void mixinFor().showPrayerOptions(first, PrayerCardType.myPrayers, () => undefined);
    expect(labels()).toEqual(['share', 'hide', 'report']);
  });

  it('hides a request and closes; after a failed hide the sheet stays open', async () => {
    const [first, second] = notifier.feed;
    harness.online.value = false;
    void mixinFor().showPrayerOptions(first, PrayerCardType.feed, () => undefined);
    select(0, 'hide');
    // No dialog closes after a failure, so the veil is what to wait for. It is hidden only after
    // the error handling has finished, so two entries mean the failed hide is over.
    await until(() => veil.length === 2);
    expect(errorSheets).toEqual(['noInternet']);
    expect(dialogs[0].closed).toBe(false);
    expect(veil).toEqual(['show', 'hide']);
    // Compares by identity: the very same request object must still be first in the feed.
    expect(notifier.feed[0]).toBe(first);

    harness.online.value = true;
    void mixinFor().showPrayerOptions(second, PrayerCardType.feed, () => undefined);
    // Index 1, because the sheet whose hide failed is still open at index 0.
    select(1, 'hide');
    await until(() => dialogs[1].closed);
    expect(dialogs[1].closed).toBe(true);
    expect(notifier.feed).not.toContain(second);
  });

  it('files a report with escaped details, then reports the request and closes', async () => {
    const [, , third] = notifier.feed;
    void mixinFor().showPrayerOptions(third, PrayerCardType.feed, () => undefined);
    select(0, 'report');
    await until(() => dialogs.length === 2);
    // Closes the complaint dialog with what a user would have entered. The angle brackets in the
    // complaint must arrive escaped, while the line breaks the report adds itself stay markup.
    dialogs[1].close({ complaint: 'Spam <b>here</b> and elsewhere too.', email: 'a@b.co' });
    await until(() => dialogs[0].closed);

    expect(reportSent).toEqual([
      `1 prayer link, prayer report email: a@b.co reason: Spam &lt;b&gt;here&lt;/b&gt; and elsewhere too.<br><br>title: ${third.prayerText?.title} <br><br>name: null<br><br>text: ${third.prayerText?.text}`,
    ]);
    // The mail is only the first half of a report; the request must also reach the report endpoint
    // under the user's id.
    const body = harness.server.requests().find((r) => r.path === '/prayer/reportPray')?.body;
    expect(body).toEqual({ user_id: userId, prayer_id: third.id, status: 1 });
    expect(dialogs[0].closed).toBe(true);
    expect(notifier.feed).not.toContain(third);
  });

  it('closes without reporting when the complaint dialog is cancelled', async () => {
    const [first] = notifier.feed;
    void mixinFor().showPrayerOptions(first, PrayerCardType.feed, () => undefined);
    select(0, 'report');
    await until(() => dialogs.length === 2);
    // Closing without a value is the cancel. The options sheet closes as well, but nothing may
    // reach the report endpoint.
    dialogs[1].close();
    await until(() => dialogs[0].closed);
    expect(dialogs[0].closed).toBe(true);
    expect(harness.server.requests().some((r) => r.path === '/prayer/reportPray')).toBe(false);
  });

  // The %# in the title is the index of the case, so the three runs are named 0, 1 and 2.
  it.each([
    [
      Language.english,
      'Let’s pray together! 🤲 Add your dua to my prayer request. Your support means everything.',
    ],
    [
      Language.turkish,
      'Birlikte dua edelim! 🤲 Duanı benim dua isteğime ekle. Desteğin her şey demek',
    ],
    [Language.arabic, 'لنصلِّ معًا! 🤲 أضف دعاءك إلى طلب دعائي. دعمك يعني لي الكثير.'],
  ])('shares the invitation in %#', async (language, invitation) => {
    const [first] = notifier.feed;
    void mixinFor(makeContext(language)).showPrayerOptions(
      first,
      PrayerCardType.feed,
      () => undefined,
    );
    select(0, 'share');
    await until(() => shared.length === 1);
    expect(shared).toEqual([`${invitation} https://content.example/prayer_fellowship.html`]);
    // Calls the helper with the bare host 'h' to show that it joins host and page with one slash
    // and adds no scheme of its own.
    expect(prayerShareText(localizationsFor(language), 'h')).toBe(
      `${invitation} h/prayer_fellowship.html`,
    );
  });
});

describe('deleting', () => {
  it.each([
    { what: 'a success', fault: undefined, message: 'Deleted', color: ThemeColors.light.green },
    {
      what: 'a failure',
      fault: { errorCode: 2 },
      message: 'An error happened. Try again later!',
      color: ThemeColors.light.red,
    },
  ])(
    'shows $what in a 1-second snack bar and marks the request deleted',
    async ({ fault, message, color }) => {
      FellowshipCounters.prayer = 3;
      // Publishes a request first, so that the delete works on one belonging to the signed-up user
      // and not on an entry of the loaded feed.
      const posted = await publishPrayer(
        { title: 'Health', name: '', text: 'Please pray for my recovery soon.' },
        { service, notifier, userId: () => userId },
      );
      const own = (posted as { data: PrayerResponse }).data;
      // Added after publishing and limited to the delete path, so only the delete meets the fault.
      if (fault) harness.server.addFault({ path: '/prayer/deactivatePrayer', ...fault });
      const redraw = jest.fn();

      // The confirmation is dialogs[0], since publishing above called the action directly and
      // opened no dialog.
      void mixinFor().onTapDelete(own, redraw);
      expect(dialogs[0].element.props.title).toBe('Are you sure?');
      select(0, 'delete');
      await until(() => dialogs[0].closed);

      // Only the message and the color differ between the two cases. The checks below it, on
      // status, redraw, closed sheet and veil, are the same for both.
      expect(snackBars).toEqual([
        expect.objectContaining({ message, durationMs: 1000, backgroundColor: color }),
      ]);
      expect(own.status).toBe(PrayerStatus.inactive);
      expect(redraw).toHaveBeenCalled();
      expect(dialogs[0].closed).toBe(true);
      expect(veil).toEqual(['show', 'hide']);
    },
  );
});
