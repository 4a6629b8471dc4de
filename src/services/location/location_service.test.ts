/*
 * Tests how LocationService combines the platform's location module, the settings page and the
 * cached user record. The platform module is replaced by mocks, while the cache is a real one over
 * an in-memory store, so the tests can read back what was saved. Before each test the platform is
 * set to the good case, with service on, permission granted and a position ready, and a test
 * changes only the part it is about. The cached user starts with a different position, which shows
 * whether a failed request left it alone.
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';
import { CacheManager } from '@/cache/cache_manager';
import { MemoryBoxStore } from '@/platform/key_value_box';
import type { Position } from '@/providers/models/position';
import { LocationPermissionStatus } from './location_enum';
import { LocationService } from './location_service';
import { getCountryPosition } from './offline_location_helper';

// Jest lifts this call above the imports, so the service gets the mocks too. The factory replaces
// the whole module, so a constant or function that the service starts to use must be added here or
// it is undefined.
jest.mock('expo-location', () => ({
  Accuracy: { Highest: 5 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const location = jest.mocked(Location);

type Permission = 'granted' | 'denied' | 'undetermined';
/**
 * Derives granted from the status, so that the two can never contradict each other in a test.
 */
const permission = (status: Permission, canAskAgain = true) =>
  ({
    status,
    granted: status === 'granted',
    canAskAgain,
    expires: 'never',
  }) as Location.LocationPermissionResponse;

const fix: Location.LocationObject = {
  coords: {
    latitude: 41.0082,
    longitude: 28.9784,
    altitude: 40,
    accuracy: 12.5,
    altitudeAccuracy: 3,
    heading: null,
    speed: null,
  },
  timestamp: 1_750_000_000_000,
  mocked: false,
};

/**
 * The fix as the service should store it. The null heading and speed become 0, and so do
 * heading_accuracy and speed_accuracy, for which the fix has no values.
 */
const fixAsPosition: Position = {
  latitude: 41.0082,
  longitude: 28.9784,
  timestamp: 1_750_000_000_000,
  accuracy: 12.5,
  altitude: 40,
  altitude_accuracy: 3,
  heading: 0,
  heading_accuracy: 0,
  speed: 0,
  speed_accuracy: 0,
  is_mocked: false,
};

/**
 * Differs from the fix in its coordinates, so a test can tell a kept position from an overwritten
 * one.
 */
const stored: Position = { ...fixAsPosition, latitude: 39.9, longitude: 32.8 };

/**
 * Builds a new cache and service for each test. The uid and id are there to show that saving a
 * position leaves the rest of the user record intact.
 */
async function setup() {
  const cache = new CacheManager({ boxStore: new MemoryBoxStore(), buildNumber: 30 });
  await cache.init();
  cache.saveUser(cache.getUser().copyWith({ uid: 'u1', id: 7, locationData: stored }));
  return { cache, service: new LocationService(cache) };
}

beforeEach(() => {
  // The time-out test switches to fake timers and does not switch back itself.
  jest.useRealTimers();
  // This clears recorded calls but not the answers set on the mocks, which is why the defaults are
  // set again below.
  jest.clearAllMocks();
  location.hasServicesEnabledAsync.mockResolvedValue(true);
  location.getForegroundPermissionsAsync.mockResolvedValue(permission('granted'));
  location.requestForegroundPermissionsAsync.mockResolvedValue(permission('granted'));
  location.getCurrentPositionAsync.mockResolvedValue(fix);
  jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
});

// Undoes the spy on Linking.openSettings, which beforeEach sets up anew.
afterEach(() => jest.restoreAllMocks());

describe('checkPermission', () => {
  // A switched-off location service outweighs the permission: even granted gives disabled. With
  // the service on, anything but granted counts as denied, whether or not the platform would ask
  // again.
  it.each`
    services | status            | canAskAgain | expected
    ${true}  | ${'granted'}      | ${true}     | ${LocationPermissionStatus.granted}
    ${true}  | ${'denied'}       | ${true}     | ${LocationPermissionStatus.denied}
    ${true}  | ${'denied'}       | ${false}    | ${LocationPermissionStatus.denied}
    ${true}  | ${'undetermined'} | ${true}     | ${LocationPermissionStatus.denied}
    ${false} | ${'granted'}      | ${true}     | ${LocationPermissionStatus.disabled}
    ${false} | ${'denied'}       | ${true}     | ${LocationPermissionStatus.disabled}
  `(
    'is $expected with the location service on: $services and the permission $status (ask again: $canAskAgain)',
    async ({ services, status, canAskAgain, expected }) => {
      location.hasServicesEnabledAsync.mockResolvedValue(services);
      location.getForegroundPermissionsAsync.mockResolvedValue(permission(status, canAskAgain));
      const { service } = await setup();
      await expect(service.checkPermission()).resolves.toBe(expected);
    },
  );

  it('passes a failure of the platform on', async () => {
    location.hasServicesEnabledAsync.mockRejectedValue(new Error('no location module'));
    const { service } = await setup();
    await expect(service.checkPermission()).rejects.toThrow('no location module');
  });
});

describe('requestPermission', () => {
  it.each`
    answer       | canAskAgain | expected
    ${'granted'} | ${true}     | ${LocationPermissionStatus.granted}
    ${'denied'}  | ${true}     | ${LocationPermissionStatus.denied}
    ${'denied'}  | ${false}    | ${LocationPermissionStatus.denied}
  `(
    'asks the platform, records the question, and gives $expected for $answer',
    async ({ answer, canAskAgain, expected }) => {
      location.requestForegroundPermissionsAsync.mockResolvedValue(permission(answer, canAskAgain));
      const { cache, service } = await setup();
      expect(cache.getAppConfig().isLocationPermissionAskedBefore).toBe(false);

      await expect(service.requestPermission()).resolves.toBe(expected);

      expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
      // The question is recorded whatever the answer, so a refusal sets the flag as well.
      expect(cache.getAppConfig().isLocationPermissionAskedBefore).toBe(true);
      expect(Linking.openSettings).not.toHaveBeenCalled();
    },
  );

  // With force the result tells only whether the settings page opened: waiting if it did, denied
  // if opening it failed. That failure does not reach the caller.
  it.each`
    settingsOpen | expected
    ${true}      | ${LocationPermissionStatus.waiting}
    ${false}     | ${LocationPermissionStatus.denied}
  `(
    'with force opens the settings page ($settingsOpen) and never asks or records',
    async ({ settingsOpen, expected }) => {
      if (!settingsOpen)
        jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no settings'));
      const { cache, service } = await setup();

      await expect(service.requestPermission({ force: true })).resolves.toBe(expected);

      expect(Linking.openSettings).toHaveBeenCalledTimes(1);
      expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
      expect(cache.getAppConfig().isLocationPermissionAskedBefore).toBe(false);
    },
  );
});

describe('getLocation and getAndSetLocation', () => {
  it('reads the position at the best accuracy and stores it in the user record', async () => {
    const { cache, service } = await setup();

    await expect(service.getAndSetLocation()).resolves.toEqual(fixAsPosition);

    // The options are compared as a whole, so an option added to the request must be added here
    // too.
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.Highest,
      distanceInterval: 0,
    });
    const user = cache.getUser();
    expect(user.locationData).toEqual(fixAsPosition);
    // Only the position may change; the uid and id from setup must survive the save.
    expect(user).toMatchObject({ uid: 'u1', id: 7 });
  });

  it.each`
    case                          | prepare
    ${'the permission is denied'} | ${() => location.getForegroundPermissionsAsync.mockResolvedValue(permission('denied'))}
    ${'the service is off'}       | ${() => location.hasServicesEnabledAsync.mockResolvedValue(false)}
  `('gives nothing, asks no position and keeps the stored one when $case', async ({ prepare }) => {
    // Runs after beforeEach, so it overrides the good-case answers set there.
    prepare();
    const { cache, service } = await setup();
    await expect(service.getLocation()).resolves.toBeUndefined();
    await expect(service.getAndSetLocation()).resolves.toBeUndefined();
    // Covers both calls above: neither may reach the position request.
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(cache.getUser().locationData).toEqual(stored);
  });

  it('gives nothing after 15 seconds without a position, and keeps the stored one', async () => {
    jest.useFakeTimers();
    // This promise never settles, so nothing but the service's own time limit can end the call.
    location.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    const { cache, service } = await setup();

    const result = service.getAndSetLocation();
    // Stops one millisecond short of the limit; 14,999 + 1 then makes exactly 15,000, so a limit
    // that is shorter or longer fails the test.
    await jest.advanceTimersByTimeAsync(14_999);
    let settled = false;
    void result.then(() => (settled = true));
    // Lets waiting promise callbacks run, so that the flag would be set by now if the result had
    // already settled.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    await expect(result).resolves.toBeUndefined();
    expect(cache.getUser().locationData).toEqual(stored);
  });

  it('getLocation passes a failure of the position request on; getAndSetLocation turns it into nothing', async () => {
    location.getCurrentPositionAsync.mockRejectedValue(new Error('provider failed'));
    const { cache, service } = await setup();
    // The two methods differ on purpose-built failures: getLocation rejects and its caller must
    // catch, while getAndSetLocation resolves to undefined.
    await expect(service.getLocation()).rejects.toThrow('provider failed');
    await expect(service.getAndSetLocation()).resolves.toBeUndefined();
    expect(cache.getUser().locationData).toEqual(stored);
  });
});

describe('setOfflineLocation', () => {
  it('stores the fallback position and returns it', async () => {
    const { cache, service } = await setup();
    const fallback = getCountryPosition('TR', () => 5);
    // The very same object must come back, while the stored position is compared by value.
    expect(service.setOfflineLocation(fallback)).toBe(fallback);
    expect(cache.getUser().locationData).toEqual(fallback);
    expect(cache.getUser().locationData).toMatchObject({ latitude: 39.9334, longitude: 32.8597 });
  });

  it('stores and returns nothing when given nothing', async () => {
    const { cache, service } = await setup();
    expect(service.setOfflineLocation(undefined)).toBeUndefined();
    // An undefined fallback must not erase the position already stored.
    expect(cache.getUser().locationData).toEqual(stored);
  });
});
