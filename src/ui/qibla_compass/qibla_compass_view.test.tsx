/*
 * Renders the whole compass screen and checks what the user reads in English, Turkish and Arabic.
 * The heading and haptics modules are mocked, and the location service comes from the locator with
 * the permission granted, so the screen builds its own mixin and state as usual. A test first
 * opens the screen, which lets the permission answer settle and the dial start listening, and then
 * pushes headings through the mocked compass. Timers are fake, so the wait for a missing heading
 * can be stepped through exactly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { localizationsFor } from '@localizations/app_localizations';
import type { CacheManager } from '@/cache/cache_manager';
import { locator } from '@/init/service_locator';
import { setAppNavigator } from '@/navigation/app_navigator';
import {
  AppStatesContext,
  LocalizationContext,
  ShellServicesContext,
} from '@/on_view/screen_context';
import type { HeadingListener } from '@/platform/heading';
import { Language } from '@/providers/enums/language';
import { AppUser } from '@/providers/models/app_user';
import type { DeviceService } from '@/services/device/device_service';
import { LocationPermissionStatus } from '@/services/location/location_enum';
import { LocationService } from '@/services/location/location_service';
import { fakeAppStates, recordingNavigator } from '@/testing/fakes';
import { noHeadingAfterMs } from './qibla_compass_state';
import { QiblaCompassView } from './qibla_compass_view';
import { qiblaBearing } from './qibla_direction';

// The phone's compass, turned by the test.
const mockCompass: { listener: HeadingListener | undefined } = { listener: undefined };
// Jest lifts this call above the imports and lets its factory refer to outer variables whose names
// begin with `mock`, hence `mockCompass`. The variable is read only inside `watch`, which runs
// after the screen has mounted and the variable has its value.
jest.mock('@/platform/heading', () => ({
  headingSource: {
    watch: (listener: HeadingListener) => {
      mockCompass.listener = listener;
      return () => {
        mockCompass.listener = undefined;
      };
    },
  },
}));
jest.mock('@/platform/haptics', () => ({
  hapticFeedback: {
    vibrate: () => undefined,
    mediumImpact: () => undefined,
    heavyImpact: () => undefined,
  },
}));

const istanbul = { latitude: 41.0082, longitude: 28.9784 };
/** About 151.6 degrees. */
const bearing = qiblaBearing(istanbul.latitude, istanbul.longitude);

/**
 * Opens the screen for a guest whose stored place is Istanbul. The locator must hold the location
 * service before `render`, because the mixin looks it up in its constructor during the first
 * render.
 */
async function openCompass(language = Language.english) {
  const user = AppUser.defaultGuest().copyWith({
    locationData: { ...istanbul } as NonNullable<AppUser['locationData']>,
  });
  const locationService = {
    checkPermission: async () => LocationPermissionStatus.granted,
    getAndSetLocation: async () => ({ ...istanbul }),
    // Neither watcher ever calls back, so the bearing stays Istanbul's and the permission is not
    // asked again through a change.
    watchPosition: () => () => undefined,
    watchPermission: () => () => undefined,
  };
  locator.reset();
  locator.registerSingleton(LocationService, locationService as unknown as LocationService);
  setAppNavigator(recordingNavigator([]));
  render(
    <ShellServicesContext.Provider
      value={{
        cacheManager: { getUser: () => user } as unknown as CacheManager,
        deviceService: {} as DeviceService,
      }}
    >
      <AppStatesContext.Provider value={fakeAppStates({ settingsManager: { language } })}>
        <LocalizationContext.Provider value={localizationsFor(language)}>
          <QiblaCompassView />
        </LocalizationContext.Provider>
      </AppStatesContext.Provider>
    </ShellServicesContext.Provider>,
  );
  // Lets the promise of the permission check resolve, which replaces the spinner with the dial and
  // starts its state. Before that no heading listener is set and `turnTo` would do nothing.
  await act(async () => {});
}

async function turnTo(heading: number) {
  await act(async () => mockCompass.listener?.(heading));
}

/**
 * The hint's only child is the text itself, so it can be read from the props as a string.
 */
const hint = () => screen.getByTestId('qibla-hint').props.children as string;

beforeEach(() => {
  jest.useFakeTimers();
  mockCompass.listener = undefined;
});
afterEach(() => jest.useRealTimers());

describe('the hint under the compass', () => {
  // The heading against the qibla's bearing, and what the user is told to do.
  it.each([
    ['50 left of the qibla', -50, 'left', 'Turn right', 'Sağa Dön', 'انعطف يمينا'],
    ['6 left of it', -6, 'left', 'Turn right', 'Sağa Dön', 'انعطف يمينا'],
    ['50 right of it', 50, 'right', 'Turn left', 'Sola Dön', 'انعطف لليسار'],
    ['6 right of it', 6, 'right', 'Turn left', 'Sola Dön', 'انعطف لليسار'],
    ['turned right away from it', 180, 'right', 'Turn left', 'Sola Dön', 'انعطف لليسار'],
    ['on it', 0, 'correct', 'Qibla', 'Kıble', 'القبلة'],
    ['4 right of it', 4, 'correct', 'Qibla', 'Kıble', 'القبلة'],
    ['4 left of it', -4, 'correct', 'Qibla', 'Kıble', 'القبلة'],
  ])('%s', async (_case, offset, position, en, tr, ar) => {
    for (const [language, label] of [
      [Language.english, en],
      [Language.turkish, tr],
      [Language.arabic, ar],
    ] as const) {
      await openCompass(language);
      // Adding 360 before the remainder keeps the heading within 0 to 360 for negative offsets
      // too: 151.6 - 50 + 360 = 461.6 gives 101.6, and the half turn, 691.6, gives 331.6.
      await turnTo((bearing + offset + 360) % 360);
      expect(screen.getByTestId('qibla-dial').props.accessibilityValue).toEqual({
        text: position,
      });
      expect(hint()).toBe(label);
      // Three screens are opened in one test. Each must go before the next, or the lookups by test
      // ID would find more than one match.
      screen.unmount();
    }
  });

  it('follows the phone as it turns', async () => {
    await openCompass();
    const seen: string[] = [];
    // Against 151.6 these are about 52 degrees left, 48 right and 0.4 right, so the last falls
    // within the range that counts as on the qibla.
    for (const heading of [100, 200, 152]) {
      await turnTo(heading);
      seen.push(hint());
    }
    expect(seen).toEqual(['Turn right', 'Turn left', 'Qibla']);
  });
});

describe('a device that gives no heading', () => {
  it.each([
    ['English', Language.english, 'This device does not give a compass direction.'],
    ['Turkish', Language.turkish, 'Bu cihaz pusula yönü vermiyor.'],
    ['Arabic', Language.arabic, 'لا يوفّر هذا الجهاز اتجاه البوصلة.'],
  ])(
    'is told so in %s after a while, and a late heading shows the compass',
    async (_name, language, text) => {
      await openCompass(language);
      expect(screen.getByTestId('qibla-waiting')).toBeTruthy();
      // The wait began when the dial mounted in `openCompass`, and the fake clock has not moved
      // since, so the full 5000 ms are still ahead.
      await act(async () => jest.advanceTimersByTime(noHeadingAfterMs - 1));
      expect(screen.queryByTestId('qibla-no-compass')).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('qibla-no-compass-text')).toHaveTextContent(text);
      expect(screen.queryByTestId('qibla-waiting')).toBeNull();

      // A heading clears `hasNoHeading` and sets a reading in the same step, so the dial comes
      // back without passing through the waiting view.
      await turnTo(bearing);
      expect(screen.queryByTestId('qibla-no-compass')).toBeNull();
      expect(screen.getByTestId('qibla-dial')).toBeTruthy();
    },
  );
});
