/** @jest-environment node */
import { localizationsFor } from '@localizations/app_localizations';
import { Language } from '@/providers/enums/language';
import { AppUser } from '@/providers/models/app_user';
import { ErrorType } from '@/services/network_manager/error_type_enum';
import { PrayerFellowshipSort } from '@/services/prayer_fellowship/models/prayer_fellowship_sort';
import { PrayerFellowshipService } from '@/services/prayer_fellowship/prayer_fellowship_service';
import { fakeAppStates } from '@/testing/fakes';
import { startHarness, type Harness } from '@/testing/standin_harness';
import { RecordingPresenter } from '@/ui/global_widgets/testing/recording_presenter';

import { PrayerFellowshipNotifier } from '../prayer_fellowship_notifier';

import { AddPrayerViewMixin } from './prayer_feed/add_prayer_view_mixin';
import { PrayerListPageMixin } from './prayer_list_page_mixin';

/**
 * Must equal the id the server gives its first guest after a reset; `beforeEach` checks this, so a
 * change there fails at once and not inside some later body comparison.
 */
const userId = 1001;
/**
 * The harness is started once for the whole file. The presenter, notifier, service and review
 * count below are made anew before each test, so logs and lists start empty.
 */
let harness: Harness;
let presenter: RecordingPresenter;
let notifier: PrayerFellowshipNotifier;
let service: PrayerFellowshipService;
let reviews: number;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());
beforeEach(async () => {
  // The reset has to come before the sign-up, since the guest's id depends on it.
  harness.server.reset();
  // The first guest after a reset: the user every request here names.
  expect((await harness.signUpGuest()).id).toBe(userId);
  // The list test ends with the connection off, so it is switched on again here.
  harness.online.value = true;
  presenter = new RecordingPresenter();
  notifier = new PrayerFellowshipNotifier();
  // The 10 is the page size; it comes back as `limit` in the feed request expected below.
  service = new PrayerFellowshipService(10, harness.networkManager);
  reviews = 0;
});

function contextFor(language = Language.english) {
  return {
    states: fakeAppStates({ prayerFellowshipNotifier: notifier }),
    localization: localizationsFor(language),
    user: AppUser.defaultGuest().copyWith({ id: userId }),
    cacheManager: harness.cacheManager,
  };
}

describe('a list page', () => {
  it('asks for the feed in the order in force, and goes home after a failed first load', async () => {
    let sort = PrayerFellowshipSort.mostCommented;
    const page = new PrayerListPageMixin({ presenter, context: contextFor() }, 'feed', {
      service,
      // The order is passed as a function, so the page can read the value in force at each load
      // instead of the one it was built with.
      sort: () => sort,
      afterFrame: (task) => task(),
    });
    expect(await page.firstLoad()).toBe('ready');
    // Empties the shared lists so that the next `firstLoad` has nothing to show and must go to the
    // network.
    notifier.clearAll();
    sort = PrayerFellowshipSort.mostPrayed;
    harness.online.value = false;
    expect(await page.firstLoad()).toBe('failed');
    // Gives work queued behind the failed load one turn to run before the log is read.
    await Promise.resolve();

    const bodies = harness.server
      .requests()
      .filter((r) => r.path.startsWith('/prayer/'))
      .map((r) => r.body);
    // One body, not two: the second load was made offline and never reached the server. The order
    // `mostCommented` travels as `sort_order` 2.
    expect(bodies).toEqual([{ offset: 0, limit: 10, sort_order: 2, user_id: userId }]);
    expect(presenter.log).toEqual(['errors noInternet']);
  });

  // The form opens with no contribution owed and 2 prayers left. A contribution of 2 is refused
  // although 5 prayers are left, and 0 prayers left is refused although nothing is owed.
  it.each([
    { counters: { prayContribution: 0, prayer: 2 }, log: ['push /prayer_fellowship/add_prayer'] },
    { counters: { prayContribution: 2, prayer: 5 }, log: ['error sheet'] },
    { counters: { prayContribution: 0, prayer: 0 }, log: ['error sheet'] },
  ])('the ask button with $counters', ({ counters, log }) => {
    const page = new PrayerListPageMixin({ presenter, context: contextFor() }, 'feed', {
      service,
      counters,
    });
    page.onTapAsk();
    expect(presenter.log).toEqual(log);
  });
});

describe('the request form', () => {
  // The default counters are a new object on each call, so a publish that changes them does not
  // leak into the next form. The review stub just counts its calls.
  function form(counters = { prayContribution: 0, prayer: 3 }, language = Language.english) {
    return new AddPrayerViewMixin(
      { presenter, context: contextFor(language) },
      { service, counters, reviewService: { requestReviewAfterFrame: () => void (reviews += 1) } },
    );
  }

  // 19 characters is the longest text that is still too short. An empty text gets the "cannot be
  // empty" message and not the length one, and a title of three spaces passes.
  it.each([
    {
      language: Language.english,
      draft: { title: '', name: '', text: 'x'.repeat(19) },
      errors: {
        title: 'This section cannot be empty!',
        text: 'Your prayer cannot be less than 20 characters!',
      },
    },
    {
      language: Language.turkish,
      draft: { title: 'Sağlık', name: '', text: '' },
      errors: { text: 'Bu alan boş olamaz!' },
    },
    {
      language: Language.arabic,
      draft: { title: '   ', name: '', text: 'x'.repeat(5) },
      errors: { text: 'لا يمكن أن تكون صلاتك أقل من 20 حرفًا' },
    },
  ])(
    'refuses an invalid form without a request ($language.name)',
    async ({ language, draft, errors }) => {
      expect(await form(undefined, language).publish(draft)).toEqual(errors);
      expect(presenter.log).toEqual([]);
      expect(harness.server.requests().filter((r) => r.path.startsWith('/prayer/'))).toEqual([]);
    },
  );

  it('publishes, tells the user, asks for a review once and closes', async () => {
    const counters = { prayContribution: 0, prayer: 3 };
    const draft = { title: 'Health', name: '', text: 'Please pray for my recovery soon.' };
    expect(await form(counters).publish(draft)).toEqual({});
    // The order matters: loading is taken away before the message appears, and closing comes last.
    expect(presenter.log).toEqual([
      'loading on',
      'loading off',
      'snack Your prayer request is being processed. It will be published after approval.',
      'close',
    ]);
    // One publish moves the contribution from 0 to 1 and the prayers left from 3 to 2.
    expect(counters).toEqual({ prayContribution: 1, prayer: 2 });
    expect(notifier.myPrayers).toHaveLength(1);
    expect(harness.cacheManager.getReviewStateHolder().firstPrayer).toBe(true);

    // Puts the contribution back to its value before the first publish. The second publish then
    // finds `firstPrayer` already stored, so the review count stays at 1.
    counters.prayContribution = 0;
    await form(counters).publish(draft);
    expect(reviews).toBe(1);
  });

  it.each([{ code: 4021 }, { code: 4020 }])(
    'answers a refusal with $code by its sheet and keeps the form open, adding nothing',
    async ({ code }) => {
      harness.server.addFault({ path: '/prayer/createPrayer', errorCode: code });
      await form().publish({
        title: 'Health',
        name: '',
        text: 'Please pray for my recovery soon.',
      });
      // Code 4021 maps to the request limit and 4020 to too few prayers said. Both are logged
      // first by the general error handling and then shown in the form's own sheet.
      const kind = code === 4021 ? ErrorType.maxPrayerRequestCount : ErrorType.notEnoughPrayCount;
      expect(presenter.log).toEqual(['loading on', 'loading off', `errors ${kind}`, 'error sheet']);
      expect(notifier.myPrayers).toEqual([]);
    },
  );

  it.each([
    { name: 'no internet', fault: undefined, offline: true, logged: 'errors noInternet' },
    {
      name: 'a server error',
      fault: { status: 500 },
      offline: false,
      logged: 'errors unidentified',
    },
  ])(
    'keeps the form open after $name, and the same texts are sent on the next Publish',
    async ({ fault, offline, logged }) => {
      // With `times: 1` the fault is used up by the first post, so the retry gets through.
      if (fault) harness.server.addFault({ path: '/prayer/createPrayer', ...fault, times: 1 });
      harness.online.value = !offline;
      const draft = { title: 'Health', name: 'Ali', text: 'Please pray for my recovery soon.' };
      const mixin = form();
      expect(await mixin.publish(draft)).toEqual({});
      expect(presenter.log).toEqual(['loading on', 'loading off', logged]);
      expect(notifier.myPrayers).toEqual([]);

      harness.online.value = true;
      // The retry goes through the same mixin, which also proves that the failed attempt released
      // its `publishing` flag.
      await mixin.publish(draft);
      // The first three entries belong to the failed attempt and are skipped.
      expect(presenter.log.slice(3)).toContain('close');
      // The attempt that met the server error may be recorded too, so the last post is the one
      // compared.
      const posted = harness.server.requests().filter((r) => r.path === '/prayer/createPrayer');
      expect(posted.at(-1)?.body).toMatchObject({
        prayer: { title: 'Health', name: 'Ali', text: 'Please pray for my recovery soon.' },
      });
      expect(notifier.myPrayers).toHaveLength(1);
    },
  );
});
