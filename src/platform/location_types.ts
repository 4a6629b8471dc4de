import type { Position } from '@/providers/models/position';

/** The permission as the phone reports it; "unableToDetermine" where it cannot be asked about. */
export type LocationPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** The phone's location service as the app uses it. */
export interface LocationProvider {
  /** Whether the phone's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's permission question (when the platform still asks). */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy; fails with `LocationTimeoutError` after the limit. */
  getCurrentPosition(options: { timeLimitMs: number }): Promise<Position>;
  /**
   * Delivers the position from the first fix on, each time it changes, until the returned
   * function is called. A failure of the location service delivers nothing.
   */
  watchPosition(listener: (position: Position) => void): () => void;
  /**
   * Calls `listener` whenever the permission may have changed (the app came back to the
   * front from the settings, or the browser reported a change) until the returned function
   * is called.
   */
  watchPermission(listener: () => void): () => void;
  /** Opens the app's page of the phone's settings; false when it could not be opened. */
  openAppSettings(): Promise<boolean>;
  /** Opens the phone's location settings (the switch of the location service); false when it could not. */
  openLocationSettings(): Promise<boolean>;
}

export class LocationTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`No position within ${limitMs} ms`);
    this.name = 'LocationTimeoutError';
  }
}

/** `work`, or a `LocationTimeoutError` when it takes longer than `limitMs`. */
export function withTimeLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LocationTimeoutError(limitMs)), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export interface Coordinates {
  latitude: number;
  longitude: number;
  altitude: number | null;
  accuracy: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
}

const orZero = (value: number | null): number =>
  value !== null && Number.isFinite(value) ? value : 0;

/** A position from platform coordinates; values the platform does not give (or gives as NaN) read 0. */
export function positionFromCoordinates(
  coords: Coordinates,
  timestamp: number,
  isMocked: boolean,
): Position {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    timestamp,
    accuracy: orZero(coords.accuracy),
    altitude: orZero(coords.altitude),
    altitude_accuracy: orZero(coords.altitudeAccuracy),
    heading: orZero(coords.heading),
    heading_accuracy: 0,
    speed: orZero(coords.speed),
    speed_accuracy: 0,
    is_mocked: isMocked,
  };
}
