import type { Position } from '@/providers/models/position';
import { appSettingsPage } from './app_settings_page.web';
import { logger } from './logger';
import {
  LocationTimeoutError,
  positionFromCoordinates,
  withTimeLimit,
  type LocationPermission,
  type LocationProvider,
} from './location_types';

export * from './location_types';

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function currentPosition(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) {
      reject(new Error('The browser has no location service'));
      return;
    }
    geo.getCurrentPosition(resolve, reject, options);
  });
}

function fromGeolocation(position: GeolocationPosition): Position {
  const { coords } = position;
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
    position.timestamp,
    false,
  );
}

function isPermissionDenied(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 1; // GeolocationPositionError.PERMISSION_DENIED
}

/**
 * The browser's location service. A browser has no settings page to send the user to
 * (the user is told how to allow the location for the site instead), and it asks for the permission only through a position request; where it cannot say
 * how the permission stands, the position request finds out.
 */
export const locationProvider: LocationProvider = {
  async isLocationServiceEnabled() {
    return geolocation() !== undefined;
  },

  async checkPermission(): Promise<LocationPermission> {
    const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
    if (!permissions?.query) return 'unableToDetermine';
    try {
      const status = await permissions.query({ name: 'geolocation' });
      return status.state === 'granted' ? 'whileInUse' : 'denied';
    } catch {
      return 'unableToDetermine';
    }
  },

  async requestPermission(): Promise<LocationPermission> {
    try {
      await currentPosition({ maximumAge: Infinity });
      return 'whileInUse';
    } catch (error) {
      // Any other failure means the question was answered yes but no position came.
      return isPermissionDenied(error) ? 'denied' : 'whileInUse';
    }
  },

  async getCurrentPosition({ timeLimitMs }) {
    try {
      return fromGeolocation(
        await withTimeLimit(
          currentPosition({ enableHighAccuracy: true, maximumAge: 0, timeout: timeLimitMs }),
          timeLimitMs,
        ),
      );
    } catch (error) {
      // The browser's own time-out (code 3) is the same failure as ours.
      if ((error as { code?: unknown } | null)?.code === 3)
        throw new LocationTimeoutError(timeLimitMs);
      throw error;
    }
  },

  watchPosition(listener) {
    const geo = geolocation();
    if (!geo) return () => undefined;
    const id = geo.watchPosition(
      (position) => listener(fromGeolocation(position)),
      (error) => logger.debug(`Position updates unavailable: ${error.message}`),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return () => geo.clearWatch(id);
  },

  watchPermission(listener) {
    let stopped = false;
    let status: PermissionStatus | undefined;
    const onChange = () => {
      if (!stopped) listener();
    };
    const onVisible = () => {
      if (document.visibilityState === 'visible') onChange();
    };
    const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
    permissions?.query?.({ name: 'geolocation' }).then(
      (answer) => {
        status = answer;
        if (!stopped) answer.addEventListener?.('change', onChange);
      },
      () => undefined,
    );
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisible);
    return () => {
      stopped = true;
      status?.removeEventListener?.('change', onChange);
      if (typeof document !== 'undefined')
        document.removeEventListener('visibilitychange', onVisible);
    };
  },

  // Both the permission and the location switch are the site's settings in a browser.
  openAppSettings: () => appSettingsPage.open('location'),

  openLocationSettings: () => appSettingsPage.open('location'),
};
