/*
 * Runs the browser build's location provider against a replaced `navigator`, so no real position
 * or permission prompt is involved. Permission and single-position tests install the fake through
 * `browser`; the two watching tests define their own, because they must fire the callback or event
 * by hand. Each test installs its fake before it calls the provider, and `afterEach` puts the
 * original back.
 */
import { locationProvider } from './location_provider.web';
import { LocationTimeoutError } from './location_types';

type Answer = { position: Partial<GeolocationPosition> } | { error: { code: number } };

/**
 * Without `answer` the position request never settles; without `permissionState` the query says
 * "granted"; "missing" leaves out the whole permissions API.
 */
function browser(options: { permissionState?: PermissionState | 'missing'; answer?: Answer }) {
  const getCurrentPosition = jest.fn(
    (resolve: PositionCallback, reject: PositionErrorCallback, _options?: PositionOptions) => {
      const answer = options.answer;
      if (!answer) return;
      if ('error' in answer) reject(answer.error as GeolocationPositionError);
      else resolve(answer.position as GeolocationPosition);
    },
  );
  const permissions =
    options.permissionState === 'missing'
      ? undefined
      : { query: async () => ({ state: options.permissionState ?? 'granted' }) };
  // `configurable` must stay true: otherwise the next test's definition, and the restore, would
  // throw.
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation: { getCurrentPosition }, permissions },
    configurable: true,
  });
  return getCurrentPosition;
}

/**
 * Read at module load, before a test replaces it; where there was no own `navigator`, the restore
 * is skipped.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('the browser location provider', () => {
  // "prompt" counts as denied, since the user has not granted anything yet.
  it.each`
    state        | permission
    ${'granted'} | ${'whileInUse'}
    ${'prompt'}  | ${'denied'}
    ${'denied'}  | ${'denied'}
    ${'missing'} | ${'unableToDetermine'}
  `('reads the permission state $state as $permission', async ({ state, permission }) => {
    browser({ permissionState: state });
    await expect(locationProvider.checkPermission()).resolves.toBe(permission);
  });

  // Code 2 means the position was unavailable, not refused, so the permission still counts as
  // granted; only code 1 denies it.
  it.each`
    answer                          | permission
    ${{ position: { coords: {} } }} | ${'whileInUse'}
    ${{ error: { code: 1 } }}       | ${'denied'}
    ${{ error: { code: 2 } }}       | ${'whileInUse'}
  `(
    'asks through a position request: $answer gives $permission',
    async ({ answer, permission }) => {
      browser({ answer });
      await expect(locationProvider.requestPermission()).resolves.toBe(permission);
    },
  );

  it('reads a position, NaN values as 0', async () => {
    const request = browser({
      answer: {
        position: {
          timestamp: 99,
          coords: {
            latitude: 1,
            longitude: 2,
            altitude: null,
            accuracy: 10,
            altitudeAccuracy: null,
            heading: NaN,
            speed: null,
          } as GeolocationCoordinates,
        },
      },
    });
    // Null altitude and speed also read 0, like the NaN heading.
    await expect(locationProvider.getCurrentPosition({ timeLimitMs: 15_000 })).resolves.toEqual({
      latitude: 1,
      longitude: 2,
      timestamp: 99,
      accuracy: 10,
      altitude: 0,
      altitude_accuracy: 0,
      heading: 0,
      heading_accuracy: 0,
      speed: 0,
      speed_accuracy: 0,
      is_mocked: false,
    });
    // The third argument holds the request options: the time limit passes unchanged into
    // `timeout`, and `maximumAge: 0` rules out a cached position.
    expect(request.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: 15_000,
    });
  });

  it("reports the browser's own time-out as a time-out, and opens no settings page", async () => {
    // The fake rejects with code 3 at once, so this checks the translation of the error without
    // waiting 15 seconds.
    browser({ answer: { error: { code: 3 } } });
    await expect(
      locationProvider.getCurrentPosition({ timeLimitMs: 15_000 }),
    ).rejects.toBeInstanceOf(LocationTimeoutError);
    await expect(locationProvider.openAppSettings()).resolves.toBe(false);
  });

  it('follows the position until stopped', () => {
    let deliver: PositionCallback | undefined;
    const clearWatch = jest.fn();
    Object.defineProperty(globalThis, 'navigator', {
      value: {
        geolocation: {
          watchPosition: (success: PositionCallback) => {
            deliver = success;
            // The watch id, which `stop` has to hand to `clearWatch`.
            return 7;
          },
          clearWatch,
        },
      },
      configurable: true,
    });
    const places: number[] = [];
    const stop = locationProvider.watchPosition((position) => places.push(position.latitude));
    deliver?.({ timestamp: 1, coords: { latitude: 40.7, longitude: -74 } } as GeolocationPosition);
    deliver?.({ timestamp: 2, coords: { latitude: 21.4, longitude: 39.8 } } as GeolocationPosition);
    stop();
    expect(places).toEqual([40.7, 21.4]);
    expect(clearWatch).toHaveBeenCalledWith(7);
  });

  it('reports a change of the permission until stopped', async () => {
    // A bare event target is enough: the test needs only its "change" event, not a state.
    const status = new EventTarget();
    Object.defineProperty(globalThis, 'navigator', {
      value: { geolocation: {}, permissions: { query: async () => status } },
      configurable: true,
    });
    const changes = jest.fn();
    const stop = locationProvider.watchPermission(changes);
    // The status arrives through a promise, so the provider can attach its listener only after
    // this turn; an earlier event would be missed.
    await Promise.resolve();
    status.dispatchEvent(new Event('change'));
    stop();
    // Sent after `stop`, so two events must give one call.
    status.dispatchEvent(new Event('change'));
    expect(changes).toHaveBeenCalledTimes(1);
  });
});
