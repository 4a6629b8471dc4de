/**
 * @jest-environment ./src/testing/time_zone_environment.js
 * @time-zone Europe/Istanbul
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { localizationsFor } from '@localizations/app_localizations';
import { CacheManager } from '@/cache/cache_manager';
import { ThemeColors } from '@/extensions/theme/theme_colors';
import { locator } from '@/init/service_locator';
import { setAppNavigator } from '@/navigation/app_navigator';
import { DialogHost } from '@/on_view/dialog_host';
import {
  AppStatesContext,
  LocalizationContext,
  ShellServicesContext,
} from '@/on_view/screen_context';
import { AppLifecycleStateHolder } from '@/providers/app_lifecycle_state_holder';
import { AppStates } from '@/providers/app_states';
import { Language } from '@/providers/enums/language';
import { LoadingViewManager } from '@/providers/loading_view_manager';
import { LocationManager, type LocationOperations } from '@/providers/location_manager';
import { PrayerTimesProvider } from '@/providers/prayer_times_provider';
import { SettingsManager } from '@/providers/settings_manager';
import { DeviceService } from '@/services/device/device_service';
import { LocationPermissionStatus } from '@/services/location/location_enum';
import { NotificationService } from '@/services/notification/notification_service';
import { istanbul, reminderFixture } from '@/services/notification/testing/reminder_fixture';
import { closeAllDialogs } from '@/ui/global_widgets/global_dialogs/testing/test_screen_context';
import { recordingNavigator } from '@/testing/fakes';
import { PrayerTimesView } from './prayer_times_view';

/**
 * Jest lifts mock calls above the imports and lets their factories refer only to outside variables
 * whose names begin with "mock", so the prefix must stay. The array is touched only when a close
 * is requested, by which time it exists.
 */
const mockCloses: string[] = [];
jest.mock('@/ui/global_widgets/use_close_screen', () => ({
  useCloseScreen: () => () => mockCloses.push('close'),
}));

// Istanbul on 21 June 2024: fajr 03:24, sunrise 05:25, dhuhr 13:11, asr 17:11, maghrib 20:47,
// isha 22:38; on 22 June fajr 03:24 and isha 22:38.
const june = (day: number, h: number, m: number) => new Date(2024, 5, day, h, m);

interface Setup {
  /**
   * The state the location manager is in at the first render; the permission calls further down
   * grant access whatever is set here.
   */
  status?: LocationPermissionStatus;
  withPosition?: boolean;
  /**
   * An Error makes the place lookup reject, a string is the city it returns.
   */
  city?: string | Error;
  language?: Language;
}

/**
 * Builds the real providers over a fixture cache, with only the device, location and navigation
 * edges replaced, and renders the view. It returns the same objects the view uses, so a test can
 * change them and watch the screen, plus the arrays that record outside calls.
 */
async function mount({
  status = LocationPermissionStatus.granted,
  withPosition = true,
  city = 'Istanbul',
  language = Language.english,
}: Setup = {}) {
  const fixture = await reminderFixture();
  const { cacheManager, service } = fixture;
  // Written before the providers are built, so the cache and the localisation given to the view
  // agree on the language.
  cacheManager.setLanguage(language);
  if (withPosition) {
    const user = cacheManager.getUser();
    // A copy, so that a test changing the user's position cannot alter the constant shared with
    // other tests.
    user.locationData = { ...istanbul };
    cacheManager.saveUser(user);
  }
  // Emptied first, so each mount registers its own cache and services with no leftovers from the
  // one before.
  locator.reset();
  locator.registerSingleton(CacheManager, cacheManager);
  locator.registerSingleton(NotificationService, service);
  const lookups: string[] = [];
  const deviceService = {
    getLocationFromCoordinates: async (lang: Language, lon: number, lat: number) => {
      // The lookup takes longitude before latitude, while the record is written latitude first;
      // the expected strings below follow the record.
      lookups.push(`${lang.code} ${lat} ${lon}`);
      if (city instanceof Error) throw city;
      return { city };
    },
  } as unknown as DeviceService;
  locator.registerSingleton(DeviceService, deviceService);
  const locationCalls: string[] = [];
  const operations: LocationOperations = {
    checkPermission: async () => {
      locationCalls.push('check');
      return LocationPermissionStatus.granted;
    },
    requestPermission: async () => LocationPermissionStatus.granted,
    getAndSetLocation: async () => {
      locationCalls.push('position');
      return { ...istanbul };
    },
    setOfflineLocation: (p) => p,
  };
  const lifecycle = new AppLifecycleStateHolder();
  const locationManager = new LocationManager(operations, cacheManager, lifecycle, () => ({
    ...istanbul,
  }));
  // Set after construction and before the render, so the view's first pass already sees the status
  // under test.
  locationManager.permissionStatus = status;
  const provider = new PrayerTimesProvider(cacheManager, service);
  // The factories hand back the instances made above where a test needs to hold them, such as the
  // provider and the location manager.
  const states = new AppStates({
    settingsManager: () => new SettingsManager(cacheManager),
    loadingViewManager: () => new LoadingViewManager(),
    locationManager: () => locationManager,
    prayerTimesProvider: () => provider,
    appLifecycleStateHolder: () => lifecycle,
  } as unknown as ConstructorParameters<typeof AppStates>[0]);
  const navigation: string[] = [];
  setAppNavigator(recordingNavigator(navigation));
  render(
    <ShellServicesContext.Provider value={{ cacheManager, deviceService }}>
      <AppStatesContext.Provider value={states}>
        <LocalizationContext.Provider value={localizationsFor(language)}>
          <PrayerTimesView />
          <DialogHost />
        </LocalizationContext.Provider>
      </AppStatesContext.Provider>
    </ShellServicesContext.Provider>,
  );
  // An empty async act lets the promises started by mounting settle, such as the city lookup and
  // the position request, before a test looks at the screen.
  await act(async () => {});
  return { ...fixture, provider, locationManager, lookups, locationCalls, navigation };
}

/**
 * Reads the raw children prop, so it suits only elements whose sole child is a string; for
 * composed text the tests use toHaveTextContent.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

beforeEach(() => {
  // The clock starts at 09:00, between sunrise at 05:25 and dhuhr at 13:11, so dhuhr comes next
  // unless a test sets another time.
  jest.useFakeTimers({ now: june(21, 9, 0) });
  mockCloses.length = 0;
});
afterEach(() => {
  // Dialogs outlive a single render, so an open sheet is closed here before it can show up in the
  // next test.
  act(() => closeAllDialogs());
  setAppNavigator(null);
  locator.reset();
  jest.useRealTimers();
});

describe('what the location state shows', () => {
  it('waits with a spinner and asks for the position when nothing has yet', async () => {
    const { locationCalls } = await mount({ status: LocationPermissionStatus.waiting });
    // The order counts: permission is checked before a position is requested. Both succeed here,
    // so the rows replace the spinner.
    expect(locationCalls).toEqual(['check', 'position']);
    expect(screen.getByTestId('prayer-row-asr')).toBeOnTheScreen();
  });

  it.each([
    [
      LocationPermissionStatus.disabled,
      'Location services are disabled. This feature can not be used.',
    ],
    [LocationPermissionStatus.unaccessible, 'Location is unaccessible. Tap to retry.'],
  ])('%s: the message alone', async (status, message) => {
    // A position is stored in these cases too, so the missing rows come from the status and not
    // from a lack of data.
    await mount({ status });
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByTestId('prayer-row-asr')).toBeNull();
  });

  it('unaccessible: a tap asks again', async () => {
    const { locationCalls, locationManager } = await mount({
      status: LocationPermissionStatus.unaccessible,
    });
    await act(async () => fireEvent.press(screen.getByTestId('prayer-times-retry')));
    // The list holds this one entry, so mounting asked for nothing and the tap requests a position
    // without checking permission first.
    expect(locationCalls).toEqual(['position']);
    expect(locationManager.permissionStatus).toBe(LocationPermissionStatus.granted);
  });

  it('without a stored position: the back button and the message', async () => {
    const { navigation } = await mount({
      status: LocationPermissionStatus.denied,
      withPosition: false,
    });
    expect(screen.getByText('Give location permission to use this feature.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('prayer-times-back'));
    expect(mockCloses).toEqual(['close']);
    // Leaving goes through the close hook alone; the app navigator is not involved.
    expect(navigation).toEqual([]);
  });
});

describe('the upper part', () => {
  // The second row sits exactly on asr, 17:11, and expects maghrib: a prayer whose minute has come
  // no longer counts as upcoming. The last row is past isha at 22:38, so the next prayer is the
  // following day's fajr.
  it.each([
    [june(21, 9, 0), 'Upcoming Dhuhr', '13:11'],
    [june(21, 17, 11), 'Upcoming Maghrib', '20:47'],
    [june(21, 21, 0), 'Upcoming Isha', '22:38'],
    [june(21, 23, 0), 'Upcoming Fajr', '03:24'],
  ])('at %s names %s at %s, with its picture', async (now, chip, time) => {
    // The time is moved before mounting, because the first render already picks the upcoming
    // prayer from the clock.
    jest.setSystemTime(now);
    await mount();
    expect(screen.getByTestId('prayer-times-upcoming')).toHaveTextContent(chip);
    expect(text('prayer-times-next-time')).toBe(time);
    // Takes the second word of the chip, so "Upcoming Dhuhr" leads to the picture id ending in
    // "dhuhr".
    const prayer = chip.split(' ')[1].toLowerCase();
    expect(screen.getByTestId(`prayer-times-picture-${prayer}`)).toBeOnTheScreen();
    // The theme's green lies under the picture, for when it is not drawn.
    expect(screen.getByTestId('prayer-times-header')).toHaveStyle({
      backgroundColor: ThemeColors.light.green,
    });
  });

  it('shows the place found for the position, in the app language', async () => {
    const { lookups } = await mount({ language: Language.turkish, city: 'İstanbul' });
    expect(text('prayer-times-city')).toBe('İstanbul');
    // Comparing the whole array also proves that the place is looked up once and not on each
    // render.
    expect(lookups).toEqual([`tr ${istanbul.latitude} ${istanbul.longitude}`]);
    expect(screen.getByTestId('prayer-times-upcoming')).toHaveTextContent('Sonraki Öğle');
  });

  it('keeps the line in place, invisible, when the lookup fails', async () => {
    await mount({ city: new Error('offline') });
    expect(screen.queryByTestId('prayer-times-city')).toBeNull();
    // The placeholder remains in the tree to hold the line's height, but without the city's test
    // id, so a failed lookup does not shift the layout.
    expect(screen.getByText('DummyLocation')).toBeOnTheScreen();
  });
});

describe('the day and its rows', () => {
  it('moves forward twice and back once to tomorrow; the upper part stays today', async () => {
    await mount();
    expect(text('prayer-times-date')).toBe('21 June 2024');
    expect(screen.getByTestId('prayer-times-today-line')).toBeOnTheScreen();
    // From 21 June, two steps forward and one back end on the 22nd, so both directions are
    // exercised and the result still differs from the start.
    fireEvent.press(screen.getByTestId('prayer-times-next'));
    fireEvent.press(screen.getByTestId('prayer-times-next'));
    fireEvent.press(screen.getByTestId('prayer-times-previous'));
    expect(text('prayer-times-date')).toBe('22 June 2024');
    expect(screen.queryByTestId('prayer-times-today-line')).toBeNull();
    // The header follows the clock and not the chosen day, so it keeps naming today's dhuhr.
    expect(screen.getByTestId('prayer-times-upcoming')).toHaveTextContent('Upcoming Dhuhr');
    expect(text('prayer-row-fajr-time')).toBe('03:24');
  });

  it('writes the date in the app language', async () => {
    await mount({ language: Language.turkish });
    expect(text('prayer-times-date')).toBe('21 Haziran 2024');
  });

  it('shows the link once a reminder is on, and "Close" turns every bell grey', async () => {
    const { provider } = await mount();
    expect(screen.queryByTestId('prayer-times-close-all')).toBeNull();
    // The notifications are in the order of the day, so index 3 is asr, after fajr, sunrise and
    // dhuhr.
    const asr = provider.getPrayerNotifications()[3];
    await act(() =>
      provider.setNotification(
        { title: 'Asr', time: new Date(), prayerEnum: asr.prayer, notification: asr },
        15,
        Language.english,
      ),
    );
    expect(screen.getByTestId('prayer-row-asr-bell-on')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('prayer-times-close-all')));
    expect(screen.getByText('Are you sure you want to cancel all reminders?')).toBeOnTheScreen();
    // The first press only opens the question; the reminders are cancelled once it is accepted.
    await act(async () => fireEvent.press(screen.getByTestId('accept-sheet-accept')));
    expect(screen.queryByTestId('accept-sheet')).toBeNull();
    // All six rows are checked, not just asr, since the action covers the whole day.
    for (const prayer of ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha']) {
      expect(screen.getByTestId(`prayer-row-${prayer}-bell-off`)).toBeOnTheScreen();
    }
    expect(screen.queryByTestId('prayer-times-close-all')).toBeNull();
  });

  it('says so where the times cannot be computed', async () => {
    const fixture = await mount({ withPosition: false, status: LocationPermissionStatus.granted });
    const user = fixture.cacheManager.getUser();
    // At latitude 70 the sun does not set in late June, so there is no sunrise or sunset to
    // calculate from.
    user.locationData = { latitude: 70, longitude: 25 };
    fixture.cacheManager.saveUser(user);
    // Saving the user goes to the cache only; this notification prompts the redraw that picks up
    // the new position.
    act(() => fixture.provider.notifyListeners());
    expect(
      screen.getByText('Prayer times cannot be calculated for this location on this day.'),
    ).toBeOnTheScreen();
  });
});
