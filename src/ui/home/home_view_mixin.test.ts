/*
 * Tests the home's actions against a real `LocationManager` whose platform operations are faked.
 * Two logs carry the evidence: `calls` collects the permission, location and review requests in
 * order, and the presenter's `log` collects events, pushes and sheets. Most checks compare a whole
 * log, so an extra or reordered step fails as well as a lacking one. Each test builds its own
 * home, so nothing carries over between them.
 */
import { AppLifecycleStateHolder } from '@/providers/app_lifecycle_state_holder';
import { LocationManager, type LocationOperations } from '@/providers/location_manager';
import { LocationPermissionStatus } from '@/services/location/location_enum';
import { memoryCacheManager } from '@/ui/chat/testing/chat_test_screen';
import { fakeAppStates } from '@/testing/fakes';
import { localizationsFor } from '@localizations/app_localizations';
import { Language } from '@/providers/enums/language';
import { HomeRecordingPresenter } from './testing/home_recording_presenter';
import { HomeViewMixin } from './home_view_mixin';

const istanbul = { latitude: 41.0082, longitude: 28.9784 };

/**
 * Builds a home with every service replaced, so the constructor looks nothing up in the locator.
 * Pass `withPosition: false` for a user without a saved position, which stops the qibla tile even
 * when the permission is granted.
 */
async function makeHome({ withPosition = true } = {}) {
  const cacheManager = await memoryCacheManager();
  if (withPosition)
    cacheManager.saveUser(cacheManager.getUser().copyWith({ locationData: istanbul }));
  const calls: string[] = [];
  const operations: LocationOperations = {
    checkPermission: async () => {
      calls.push('checkPermission');
      return LocationPermissionStatus.granted;
    },
    requestPermission: async () => {
      calls.push('requestPermission');
      return LocationPermissionStatus.granted;
    },
    getAndSetLocation: async () => {
      calls.push('getAndSetLocation');
      return istanbul;
    },
    setOfflineLocation: (position) => position,
  };
  const locationManager = new LocationManager(
    operations,
    cacheManager,
    new AppLifecycleStateHolder(),
    () => istanbul,
  );
  const presenter = new HomeRecordingPresenter();
  const returns: (() => void)[] = [];
  const notificationService = {
    requestPermission: jest.fn(async () => {
      calls.push('notification permission');
      return true;
    }),
    checkNotificationPermission: async () => true,
  };
  const reviewService = { requestReviewAfterFrame: jest.fn(() => void calls.push('review')) };
  const context = {
    states: fakeAppStates({ locationManager }),
    localization: localizationsFor(Language.english),
  };
  const home = new HomeViewMixin(
    { presenter, context },
    {
      cacheManager,
      chatService: {} as never,
      locationService: {} as never,
      notificationService,
      reviewService,
      // Stays pending until the test calls the collected resolver, which stands for the home
      // coming back to the screen.
      whenShownAgain: () => new Promise<void>((resolve) => returns.push(resolve)),
    },
  );
  return { home, presenter, locationManager, calls, notificationService, reviewService, returns };
}

describe('the start of a home', () => {
  it('asks for the review at once and for the notification permission once the position is settled', async () => {
    const { home, calls, notificationService, locationManager } = await makeHome();
    home.start();
    // `start()` does not wait for the location chain, so the review request lands right after the
    // first permission check, before the position is fetched.
    expect(calls).toEqual(['checkPermission', 'review']);
    // A zero timer fires after the pending promise callbacks, so the whole chain of faked steps
    // has run by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([
      'checkPermission',
      'review',
      'getAndSetLocation',
      'notification permission',
    ]);
    // Called without arguments, so the start does not pass the `force` option.
    expect(notificationService.requestPermission).toHaveBeenCalledWith();
    expect(locationManager.permissionStatus).toBe(LocationPermissionStatus.granted);
  });

  it('swallows a failing review request', async () => {
    const { home, reviewService } = await makeHome();
    reviewService.requestReviewAfterFrame.mockImplementation(() => {
      throw new Error('no store');
    });
    expect(() => home.requestReview()).not.toThrow();
  });
});

describe('the tiles and the menu', () => {
  it.each([
    ['Quran', (home: HomeViewMixin) => home.navigateToQuran(), '/quran', 'home_quran_navigate'],
    ['dream', (home: HomeViewMixin) => home.navigateToDream(), '/dream', 'home_dream_navigate'],
  ])('the %s tile checks the connection first', async (_, tap, path, event) => {
    const { home, presenter } = await makeHome();
    await tap(home);
    // The tiles that need a connection log their event before the push; the rosary and the qibla
    // below push first and log afterwards.
    expect(presenter.log).toEqual([`event ${event}`, `push ${path}`]);

    presenter.online = false;
    // Emptied in place, so the next check sees the offline tap alone.
    presenter.log.length = 0;
    await tap(home);
    expect(presenter.log).toEqual(['needs internet']);
  });

  it('offline, the rosary, the qibla and the settings act as online', async () => {
    const { home, presenter, locationManager } = await makeHome();
    presenter.online = false;
    // Set by hand because `start()` is not run here; the qibla tile pushes its page only with this
    // status and a stored position.
    locationManager.permissionStatus = LocationPermissionStatus.granted;
    home.navigateToRosary();
    await home.navigateToQibla();
    home.navigateToSettings();
    expect(presenter.log).toEqual([
      'push /rosary',
      'event home_rosary_navigate',
      'push /qibla_compass',
      'event home_qibla_navigate',
      'sheet',
      'event home_settings_navigate',
    ]);
  });
});

describe('a story of the row', () => {
  it('logs the tap, opens the day in the viewer and yields true once the home is shown again', async () => {
    const { home, presenter, returns } = await makeHome();
    const date = new Date('2026-12-20T09:30:00.000Z');
    let closed: boolean | undefined;
    void home.showStory(date, 2).then((value) => (closed = value));
    // Checked without awaiting: `showStory` logs and pushes before its first wait. The date
    // travels as an ISO string.
    expect(presenter.log).toEqual([
      'event home_story_click',
      'push /story {"date":"2026-12-20T09:30:00.000Z","dayIndex":2}',
    ]);
    await Promise.resolve();
    expect(closed).toBeUndefined();
    returns.forEach((resolve) => resolve());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(closed).toBe(true);
  });
});

describe('the qibla tile', () => {
  // Columns: status, stored position, expected location calls, expected presenter log. Granted
  // without a position and waiting both do nothing. Denied and disabled check the permission again
  // before fetching, while unaccessible goes straight to fetching.
  it.each([
    [LocationPermissionStatus.granted, false, [], []],
    [LocationPermissionStatus.waiting, true, [], []],
    [LocationPermissionStatus.denied, true, ['checkPermission', 'getAndSetLocation'], []],
    [LocationPermissionStatus.disabled, true, ['checkPermission', 'getAndSetLocation'], []],
    [LocationPermissionStatus.unaccessible, true, ['getAndSetLocation'], []],
  ])(
    'with the status %s (stored position: %s) hands over to the location state',
    async (status, withPosition, locationCalls, navigation) => {
      const { home, presenter, locationManager, calls } = await makeHome({ withPosition });
      locationManager.permissionStatus = status;
      await home.navigateToQibla();
      // The retry for the unaccessible status is not awaited by `navigateToQibla`, so its calls
      // get a turn to finish before they are compared.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(calls).toEqual(locationCalls);
      expect(presenter.log).toEqual(navigation);
    },
  );
});
