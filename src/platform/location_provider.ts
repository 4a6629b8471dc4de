/*
 * Adapts expo-location to the app's location interface. One-off and watched positions share one
 * conversion, and the two permission calls share one mapping, so both routes answer in the same
 * form. Nothing is cached between calls: the only state belongs to a single watch and ends with
 * the stop function handed to its caller.
 */
import * as Location from 'expo-location';
import { AppState, Linking } from 'react-native';
import type { Position } from '@/providers/models/position';
import { appSettingsPage } from './app_settings_page';
import { errorText, logger } from './logger';
import { positionFromCoordinates, withTimeLimit, type LocationProvider } from './location_types';

export * from './location_types';

function fromLocationObject(location: Location.LocationObject): Position {
  const { coords } = location;
  return positionFromCoordinates(
    {
      latitude: coords.latitude,
      longitude: coords.longitude,
      altitude: coords.altitude,
      accuracy: coords.accuracy,
      altitudeAccuracy: coords.altitudeAccuracy,
      heading: coords.heading,
      speed: coords.speed,
    },
    location.timestamp,
    location.mocked ?? false,
  );
}

function fromPermission(response: Location.LocationPermissionResponse) {
  // Checked before `canAskAgain`, which only tells the refusals apart: undetermined with
  // `canAskAgain` true gives 'denied', denied with false gives 'deniedForever'.
  if (response.status === Location.PermissionStatus.GRANTED) return 'whileInUse' as const;
  // Not granted yet (never asked) reads as denied, as the phone itself reports it.
  return response.canAskAgain ? ('denied' as const) : ('deniedForever' as const);
}

/** The phone's location service through expo-location. */
export const locationProvider: LocationProvider = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),

  async checkPermission() {
    return fromPermission(await Location.getForegroundPermissionsAsync());
  },

  async requestPermission() {
    return fromPermission(await Location.requestForegroundPermissionsAsync());
  },

  async getCurrentPosition({ timeLimitMs }) {
    const location = await withTimeLimit(
      Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.Highest,
        distanceInterval: 0,
      }),
      timeLimitMs,
    );
    return fromLocationObject(location);
  },

  watchPosition(listener) {
    // The caller gets the stop function before the subscription exists, so a stop can come first;
    // this flag remembers it.
    let stopped = false;
    let subscription: Location.LocationSubscription | undefined;
    // Not awaited; a failed start is only logged, so the listener simply hears nothing.
    Location.watchPositionAsync(
      { accuracy: Location.Accuracy.Highest, distanceInterval: 0 },
      (location) => {
        if (!stopped) listener(fromLocationObject(location));
      },
    ).then(
      (started) => {
        // Without this removal, a watch stopped during start-up would keep running with nobody
        // holding its subscription.
        if (stopped) started.remove();
        else subscription = started;
      },
      (error: unknown) => logger.debug(`Position updates unavailable: ${errorText(error)}`),
    );
    return () => {
      stopped = true;
      subscription?.remove();
    };
  },

  watchPermission(listener) {
    // The permission changes in the phone's settings, which the app leaves for.
    const subscription = AppState.addEventListener('change', (state) => {
      // Runs on every return to the foreground, changed or not, so the listener has to check the
      // permission itself.
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },

  openAppSettings: () => appSettingsPage.open('location'),

  async openLocationSettings() {
    try {
      // Resolves without waiting for the user to come back; a rejected intent becomes false.
      await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
      return true;
    } catch {
      return false;
    }
  },
};
