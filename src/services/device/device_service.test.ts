/** @jest-environment node */
import { EnvManager } from '@/services/env/env_manager';
import { Language } from '@/providers/enums/language';
import { AppUser } from '@/providers/models/app_user';
import { FellowshipCounters } from '@/services/prayer_fellowship/fellowship_counters';
import { MemorySecureStore } from '@/testing/fakes';
import { startHarness, type Harness } from '@/testing/standin_harness';
import { NetworkSuccess } from '@/services/network_manager/network_result';
import { DeviceService, deviceIdKey, type DeviceServiceDependencies } from './device_service';
import { RemoteConfigResponse } from './models/remote_config_response';

/**
 * Shared by the tests below and replaced before each one, so stored ids, cached users and recorded
 * requests from one test don't count in another.
 */
let h: Harness;
let secure: MemorySecureStore;
/**
 * The text that the fake remote configuration returns. It is read at the moment of the call, so a
 * test can change it even after the service is built.
 */
let remoteValue: string;

/**
 * Builds a service around the current harness and fakes. `overrides` is spread last and replaces a
 * whole dependency: a test that passes `secureStore` must supply all three of its methods.
 */
function makeService(overrides: Partial<DeviceServiceDependencies> = {}) {
  let uuidCount = 0;
  return new DeviceService({
    networkManager: h.networkManager,
    cacheManager: h.cacheManager,
    deviceInformation: {
      read: async () => ({ device: 'walleye', brand: 'google', model: 'Pixel 2', sdkInt: 34 }),
    },
    secureStore: secure,
    push: { getToken: async () => 'push-token-1' },
    remoteConfig: {
      setConfigSettings: async () => undefined,
      fetchAndActivate: async () => true,
      getString: () => remoteValue,
    },
    geocodingBaseUrl: () => EnvManager.reverseGeocodingUrl,
    // Build 56 is what the minimum-build tests compare against, and it is also the `app_version`
    // expected in the device description; version 1.0.0 appears in neither.
    packageInfo: () => ({ version: '1.0.0', buildNumber: '56' }),
    // Reads the harness switch on every call, so a test can go offline halfway through with the
    // same service.
    isConnected: async () => h.online.value,
    geocodingAdapter: 'http',
    // Predictable ids: the first one made by a service ends in 1, the next in 2. A second service
    // starts again at 1, because the counter belongs to this call.
    uuid: () => `00000000-0000-4000-8000-00000000000${++uuidCount}`,
    ...overrides,
  });
}

// The harness comes first because `makeService` takes its managers from it. `FellowshipCounters`
// holds static values that outlive a service, hence the explicit reset.
beforeEach(async () => {
  h = await startHarness();
  secure = new MemorySecureStore();
  remoteValue = '{"android": 1}';
  FellowshipCounters.reset();
});
afterEach(() => h.close());

describe('device description', () => {
  it('makes the device id once and describes the device in order', async () => {
    const service = makeService();
    const first = await service.getDeviceInfos();
    // Reads back the id that the first call stored. Had a second one been made, it would end in 2
    // and the comparison below would fail.
    const second = await service.getDeviceInfos();
    expect(first).toEqual({
      device: 'walleye',
      brand: 'google',
      model: 'Pixel 2',
      device_id: '00000000-0000-4000-8000-000000000001',
      os_version: 34,
      app_version: '56',
      firebase_token: 'push-token-1',
    });
    // `toEqual` ignores key order, so the order of the two descriptions is compared on its own.
    expect(Object.keys(first)).toEqual(Object.keys(second));
    expect(second.device_id).toBe(first.device_id);
    expect(secure.items.get(deviceIdKey)).toBe(first.device_id);
  });

  // Two different outcomes: a rejected token request leaves the key out of the description, while
  // a token source that answers null keeps the key with null.
  it('leaves out the push token when asking for it fails, and keeps null when there is none', async () => {
    const failing = makeService({
      push: { getToken: async () => Promise.reject(new Error('no service')) },
    });
    expect(await failing.getDeviceInfos()).not.toHaveProperty('firebase_token');
    const empty = makeService({ push: { getToken: async () => null } });
    expect((await empty.getDeviceInfos()).firebase_token).toBeNull();
  });
});

describe('server-side configuration', () => {
  it('stores special days and counters and returns the stored user updated from the answer', async () => {
    const service = makeService();
    const guest = await h.auth.signInAnonymously();
    // The stored user supplies the `UID` of the configuration request, so it has to carry the
    // signed-in uid before the fetch.
    h.cacheManager.saveUser(AppUser.defaultGuest().copyWith({ uid: guest.uid }));
    const deviceInfo = await service.getDeviceInfos();
    // Registers the guest directly through the network manager, so that the server knows this uid
    // and can name a user in its configuration answer.
    const registered = await h.networkManager.post(
      '/auth/guestLogin',
      { UID: guest.uid, device_info: deviceInfo },
      (j) => j,
    );
    expect(registered.kind).toBe('success');

    const user = await service.fetchRemoteConfig();
    const request = h.server.requests().find((r) => r.path === '/config/getConfig')!;
    // The description is built anew for this request, yet equals the earlier one because the
    // device id comes from the same secure store.
    expect(request.body).toEqual({ UID: guest.uid, device_info: deviceInfo });
    expect(user?.id).toBeGreaterThan(0);
    expect(user?.ravoConsent).toBe(false);
    expect(user?.accessToken).toBe(h.cacheManager.getAccessToken());
    // The static counter was reset before the test, so the 3 comes from the rights in the answer.
    expect(FellowshipCounters.prayer).toBe(3);
    const config = h.cacheManager.getRemoteConfig();
    expect(config.isOnMaintenance).toBe(false);
    expect(config.fetchDate).toBeInstanceOf(Date);
  });

  it('sets the maintenance flag on 4011, clears it on the next success, and stamps every attempt', async () => {
    const service = makeService();
    h.server.addFault({ path: '/config/getConfig', errorCode: 4011, errorMessage: 'maintenance' });
    expect(await service.fetchRemoteConfig()).toBeUndefined();
    expect(h.cacheManager.getRemoteConfig().isOnMaintenance).toBe(true);
    const firstStamp = h.cacheManager.getRemoteConfig().fetchDate;
    expect(firstStamp).toBeInstanceOf(Date);

    // A status 500 is a network error of another type than maintenance, and that is enough to
    // clear the flag; no configuration has to arrive for it.
    h.server.addFault({ path: '/config/getConfig', status: 500 });
    await service.fetchRemoteConfig();
    expect(h.cacheManager.getRemoteConfig().isOnMaintenance).toBe(false);

    // Being offline gives the caller the same undefined as a server error, not an exception.
    h.online.value = false;
    expect(await service.fetchRemoteConfig()).toBeUndefined();
    expect(h.cacheManager.getRemoteConfig().fetchDate).toBeInstanceOf(Date);
  });

  it('keeps the id of a user the answer does not name', async () => {
    const service = makeService();
    // Signed in with the authentication service, but never registered with the server.
    const { uid } = await h.auth.signInAnonymously();
    // Id 77 is a marker: the answer holds no user for this uid, so the id must survive the update
    // while the consent falls back to false.
    h.cacheManager.saveUser(AppUser.defaultGuest().copyWith({ id: 77, uid }));
    const user = await service.fetchRemoteConfig();
    expect(user?.id).toBe(77);
    expect(user?.ravoConsent).toBe(false);
  });
});

describe('configuration request failures', () => {
  it('never throws: a device description that cannot be built still stamps the attempt', async () => {
    const service = makeService({
      secureStore: {
        // Rejects while the device description is being built, before anything is posted, so the
        // outer catch of `fetchRemoteConfig` is what gets tested.
        getItem: async () => Promise.reject(new Error('could not decrypt')),
        setItem: async () => undefined,
        deleteItem: async () => undefined,
      },
    });
    await expect(service.fetchRemoteConfig()).resolves.toBeUndefined();
    expect(h.cacheManager.getRemoteConfig().fetchDate).toBeInstanceOf(Date);
  });

  it('keeps special days as received and reads odd values as absent', async () => {
    const service = makeService();
    // One entry with an additional key, one that is no object and one whose `word` is a number.
    // They show the difference between what is stored and what is read.
    const days = { '0': { image: 'eid', extra: 1 }, '1': 'not a day', '2': { word: 3 } };
    // Replaces a single `post` so that the answer can hold these odd values; the real response
    // reader still parses them.
    jest.spyOn(h.networkManager, 'post').mockResolvedValueOnce(
      new NetworkSuccess(
        RemoteConfigResponse.fromJson({
          special_days: days,
          user: { user_id: 9, ravo_consent: 1 },
        }),
      ),
    );
    const user = await service.fetchRemoteConfig();
    expect(user?.id).toBe(9);
    expect(user?.ravoConsent).toBe(true);
    const stored = h.cacheManager.getRemoteConfig();
    // Storage keeps the odd entries untouched. Only `specialDay` filters: '0' loses `extra`, while
    // '1' and '2' come out as empty objects.
    expect(stored.specialDays).toEqual(days);
    expect(stored.specialDay('0')).toEqual({ image: 'eid' });
    expect(stored.specialDay('1')).toEqual({});
    expect(stored.specialDay('2')).toEqual({});
  });
});

describe('contact messages', () => {
  it('posts the message with its keys in order and returns the answer', async () => {
    const service = makeService();
    const guest = await h.signUpGuest();
    // The email comes before the name in the arguments, but `user_name` precedes `user_email` in
    // the body. 'Subject' therefore has to arrive as the name.
    const result = await service.sendMailWihType(guest.id, 'a@b.co', 'Subject', 'Hello', 0);
    expect(result.kind).toBe('success');
    const body = h.server.requests().find((r) => r.path === '/contact/sendMessage')!.body as Record<
      string,
      unknown
    >;
    // Checked apart from the values, since `toMatchObject` says nothing about key order.
    expect(Object.keys(body)).toEqual([
      'user_id',
      'user_name',
      'user_email',
      'message',
      'device_info',
      'type',
    ]);
    expect(body).toMatchObject({
      user_id: guest.id,
      user_name: 'Subject',
      user_email: 'a@b.co',
      message: 'Hello',
      type: 0,
    });
  });
});

describe('contact messages that the server took', () => {
  // Any JSON object counts as taken, even `{ success: false }`: the content is not interpreted,
  // only passed on to the caller.
  it.each<Record<string, number | boolean>>([{}, { ok: 1 }, { success: false }])(
    'are sent when the server answers %j, which is handed over as it came',
    async (answer) => {
      const service = makeService();
      const guest = await h.signUpGuest();
      h.server.addFault({ path: '/contact/sendMessage', body: answer });
      const result = await service.sendMailWihType(guest.id, 'a@b.co', 'Subject', 'Hello', 0);
      expect(result).toEqual(new NetworkSuccess(answer));
    },
  );
});

describe('contact messages that the server did not take', () => {
  // Each row's `fault` is spread into the fault set on the server. The first three arrive with
  // status 200 and fail only because the body is not a JSON object.
  it.each`
    case                                   | fault
    ${'a status-200 page that is no JSON'} | ${{ malformed: true }}
    ${'a status-200 list'}                 | ${{ body: [{ success: true }] }}
    ${'a status-200 JSON text'}            | ${{ body: 'sent' }}
    ${'a status-500 answer'}               | ${{ status: 500 }}
  `('fail on $case', async ({ fault }) => {
    const service = makeService();
    const guest = await h.signUpGuest();
    h.server.addFault({ path: '/contact/sendMessage', ...fault });
    const result = await service.sendMailWihType(guest.id, 'a@b.co', 'Subject', 'Hello', 0);
    expect(result.kind).toBe('error');
  });
});

describe('reverse geocoding', () => {
  it('asks once per position and language, without the app headers', async () => {
    const service = makeService();
    // Longitude is the first coordinate: 28.97 is sent as `longitude` and 41.01 as `latitude`,
    // which the query check below confirms.
    const place = await service.getLocationFromCoordinates(Language.english, 28.97, 41.01);
    expect(place?.city).toBeTruthy();
    await service.getLocationFromCoordinates(Language.english, 28.97, 41.01);
    // A function rather than a stored list, so that each use counts the requests made up to that
    // point.
    const geocoding = () =>
      h.server.requests().filter((r) => r.path === '/data/reverse-geocode-client');
    expect(geocoding()).toHaveLength(1);
    expect(geocoding()[0].query).toMatchObject({
      latitude: '41.01',
      longitude: '28.97',
      localityLanguage: 'en',
    });
    expect(geocoding()[0].headers['x-apikey']).toBeUndefined();

    // The same position in another language is a different key, so a second request goes out.
    await service.getLocationFromCoordinates(Language.turkish, 28.97, 41.01);
    expect(geocoding()).toHaveLength(2);
  });

  it('offline: answers a remembered position and nothing for another one', async () => {
    const service = makeService();
    const place = await service.getLocationFromCoordinates(Language.english, 39.82, 21.42);
    h.online.value = false;
    // The remembered place is looked up before the connection is checked, which is why this
    // position still answers offline and the next one does not.
    expect(await service.getLocationFromCoordinates(Language.english, 39.82, 21.42)).toEqual(place);
    expect(
      await service.getLocationFromCoordinates(Language.english, 31.23, 30.04),
    ).toBeUndefined();
  });

  it('answers nothing on a failed request', async () => {
    const service = makeService();
    // The client accepts every status, so this 500 is turned into undefined by the status check
    // and not by the catch.
    h.server.addFault({ path: '/data/reverse-geocode-client', status: 500 });
    expect(await service.getLocationFromCoordinates(Language.english, 1, 1)).toBeUndefined();
  });
});

describe('minimum-build check', () => {
  // The running build is 56: a minimum of 57 refuses it and an equal minimum of 56 allows it.
  // Offline, the minimum of 57 is never read and the build passes.
  it.each([
    ['{"android": 57}', true, false],
    ['{"android": 56}', true, true],
    ['{"android": 57}', false, true],
  ])('remote %s, online %p -> %p', async (value, online, expected) => {
    remoteValue = value;
    h.online.value = online;
    expect(await makeService().firebaseRemoteCheckConfig()).toBe(expected);
  });

  it('passes a value that is not such an object on to the caller', async () => {
    // Valid JSON, but it parses to the string "57" instead of an object with an `android` number,
    // so the check rejects rather than answering true or false.
    remoteValue = '"57"';
    await expect(makeService().firebaseRemoteCheckConfig()).rejects.toThrow();
  });
});
