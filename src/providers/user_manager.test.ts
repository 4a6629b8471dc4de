/** @jest-environment node */
import { AppUser } from '@/providers/models/app_user';
import { Rosary } from '@/providers/models/rosary';
import { DeviceService } from '@/services/device/device_service';
import { EnvManager } from '@/services/env/env_manager';
import { NetworkSuccess } from '@/services/network_manager/network_result';
import { LoginOperationStatus } from '@/services/user/login_operation_status';
import { UserService, type GoogleAccount } from '@/services/user/user_service';
import { startHarness, type Harness } from '@/testing/standin_harness';
import { requestsWithoutTheirProof } from '../../server/test_client';
import { UserManager } from './user_manager';

/**
 * Everything below is rebuilt before each test, so faults, accounts and recorded events do not
 * carry over.
 */
let h: Harness;
/**
 * Held in an object because the sign-in function reads `next` at the time of the call. A test can
 * therefore change the account after the service is built; null stands for a closed picker.
 */
let picker: { next: GoogleAccount | null };
/**
 * The attribution ids in the order they were set, with null for an unset, so the last entry is the
 * current state.
 */
let attribution: { ids: (string | null)[] };
let events: { logins: string[]; registers: number; crashLines: string[] };
let reminders: { cleared: number };
let userService: UserService;
let manager: UserManager;

// Builds the services in dependency order: the user service takes the device service, and the
// manager takes both. They share the harness's one cache, so a test can read from it what the
// manager stored.
beforeEach(async () => {
  h = await startHarness();
  picker = { next: { idToken: 'google-id-1', accessToken: 'google-access-1' } };
  attribution = { ids: [] };
  events = { logins: [], registers: 0, crashLines: [] };
  reminders = { cleared: 0 };
  const deviceService = new DeviceService({
    networkManager: h.networkManager,
    cacheManager: h.cacheManager,
    deviceInformation: { read: async () => ({ device: 'd', brand: 'b', model: 'm', sdkInt: 34 }) },
    secureStore: {
      // The account deletion test expects this value as the `device_id` in the request body.
      getItem: async () => 'device-1',
      setItem: async () => undefined,
      deleteItem: async () => undefined,
    },
    push: { getToken: async () => 'push' },
    remoteConfig: {
      setConfigSettings: async () => undefined,
      fetchAndActivate: async () => true,
      getString: () => '{}',
    },
    geocodingBaseUrl: () => EnvManager.reverseGeocodingUrl,
    packageInfo: () => ({ version: '1', buildNumber: '30' }),
    // Read on each call, so a test can go offline after the services are built.
    isConnected: async () => h.online.value,
  });
  userService = new UserService({
    networkManager: h.networkManager,
    auth: h.auth,
    deviceService,
    cacheManager: h.cacheManager,
    googleSignIn: { signIn: async () => picker.next },
    attribution: {
      setCustomUserId: (id) => void attribution.ids.push(id),
      unsetCustomUserId: () => void attribution.ids.push(null),
    },
  });
  manager = new UserManager(
    h.cacheManager,
    deviceService,
    { deleteAllNotificationsFromPlugin: async () => void (reminders.cleared += 1) },
    userService,
    {
      logLogin: (m) => events.logins.push(m),
      logRegister: () => (events.registers += 1),
      crashLog: (l) => events.crashLines.push(l),
    },
  );
});
afterEach(async () => {
  // Whatever the road, every request the app sent carried the token of the user it named.
  expect(requestsWithoutTheirProof(h.server.requests())).toEqual([]);
  await h.close();
});

/** Registers a guest the way start-up does. */
async function registerGuest(): Promise<AppUser> {
  // The anonymous session comes first because its uid is what the server registers.
  const anonymous = await h.auth.signInAnonymously();
  const result = await userService.guestLogin(
    anonymous.uid,
    await manager.deviceService.getDeviceInfos(),
  );
  // Stops here if the set-up itself fails, so a test does not go on with an unregistered guest.
  if (result.kind !== 'success') throw new Error('guest registration failed');
  // Joins the uid from the authentication session with the id the server gave. A default guest
  // that was never registered has the id -999.
  const user = AppUser.defaultGuest().copyWith({
    uid: anonymous.uid,
    id: result.data.user.userId!,
  });
  // The count of 4 and the position below serve as markers. A sign-in must carry both to the new
  // account, while a sign-out keeps only the position.
  user.rosary = new Rosary(4, true);
  user.locationData = { latitude: 41, longitude: 29 };
  h.cacheManager.saveUser(user);
  return user;
}

/**
 * The paths of the recorded requests in order, used to count how often an endpoint was reached.
 */
const paths = () => h.server.requests().map((r) => r.path);

describe('Google sign-in', () => {
  it('a guest linking a new account keeps its uid, registers as a new user and is saved', async () => {
    const guest = await registerGuest();
    const notified = jest.fn();
    manager.addListener(notified);

    expect(await manager.googleSignIn()).toBe(LoginOperationStatus.newUser);

    const stored = h.cacheManager.getUser();
    // The uid stays because the Google account is linked to the guest's session instead of
    // replacing it.
    expect(stored.uid).toBe(guest.uid);
    expect(stored.isAnonymous).toBe(false);
    // `register` copies the stored user and changes only the account fields, so the rosary count
    // survives.
    expect(stored.rosary?.count).toBe(4);
    expect(events).toMatchObject({ logins: ['google'], registers: 1 });
    expect(notified).toHaveBeenCalledTimes(1);
    const login = h.server.requests().find((r) => r.path === '/auth/login')!;
    expect(login.body).toMatchObject({ UID: guest.uid });
    // The configuration refresh after the sign-in already speaks for the signed-in user.
    const config = h.server
      .requests()
      .filter((r) => r.path === '/config/getConfig')
      .at(-1)!;
    expect(config.body).toMatchObject({ UID: guest.uid });
    // The id is passed as a string, and it is the server's id, not the uid.
    expect(attribution.ids.at(-1)).toBe(String(stored.id));
  });

  it('an account that already exists: the token is dropped, the app switches to it and carries the guest data', async () => {
    await registerGuest();
    // The key holds the id token the picker returns, so this credential already belongs to another
    // account and the sign-in has to switch to it.
    h.auth.accounts.set('google:google-id-1', 'existing-account');
    h.cacheManager.saveAccessToken('guest-token');

    const status = await manager.googleSignIn();

    // New or known is taken from the server's login answer. An account that already exists for
    // authentication can still be new to the server.
    expect(status).toBe(LoginOperationStatus.newUser);
    const stored = h.cacheManager.getUser();
    expect(stored.uid).toBe('existing-account');
    expect(stored.rosary?.count).toBe(4);
    expect(stored.locationData).toEqual({ latitude: 41, longitude: 29 });
    const login = h.server.requests().find((r) => r.path === '/auth/login')!;
    // The saved guest token must not accompany a login that names a different uid.
    expect(login.headers['x-access-token']).toBeUndefined();
  });

  it('a switch whose registration fails ends as a fresh guest, not the old guest with another account', async () => {
    const guest = await registerGuest();
    h.auth.accounts.set('google:google-id-1', 'existing-account');
    // The fault strikes after the switch: the session already belongs to the other account when
    // the server refuses to register it.
    h.server.addFault({ path: '/auth/login', errorCode: 4013, errorMessage: 'no' });

    // The start-over calls `runSignOut` directly rather than `signOut`, because `googleSignIn`
    // still holds the session lock that `signOut` would ask for.
    expect(await manager.googleSignIn()).toBe(LoginOperationStatus.failed);

    const stored = h.cacheManager.getUser();
    expect(stored.uid).not.toBe('existing-account');
    expect(stored.uid).not.toBe(guest.uid);
    expect(stored.isAnonymous).toBe(true);
    expect(h.auth.currentUser?.isAnonymous).toBe(true);
    expect(stored.locationData).toEqual({ latitude: 41, longitude: 29 });
  });

  it('a switch that breaks down before its registration also starts over, emptying the feature state', async () => {
    const guest = await registerGuest();
    h.auth.accounts.set('google:google-id-1', 'existing-account');
    const chat = { clearAll: jest.fn() };
    // A failed switch has no caller to pass in the feature state, so the manager gets it from this
    // function.
    manager.sessionState = () => ({ chatStateNotifier: chat });
    const infos = jest.spyOn(manager.deviceService, 'getDeviceInfos');
    // Rejects only the first call, the one `register` makes before contacting the server. Later
    // calls reach the real method. The stored uid is still the guest's and not the session's, and
    // that difference makes the catch branch start over.
    infos.mockRejectedValueOnce(new Error('secure store unavailable'));

    expect(await manager.googleSignIn()).toBe(LoginOperationStatus.failed);

    expect(chat.clearAll).toHaveBeenCalled();
    expect(h.cacheManager.getUser().uid).not.toBe(guest.uid);
    expect(h.cacheManager.getUser().isAnonymous).toBe(true);
    // The session and the stored user must name the same account, or later requests would pair one
    // account's token with another's uid.
    expect(h.auth.currentUser?.uid).toBe(h.cacheManager.getUser().uid);
  });

  // Each row gives a name, a set-up step, the expected status and whether listeners are told. A
  // cancelled sign-in returns from `register` at once without notifying. The other two notify,
  // which happens only when the failure comes back as a `NetworkError`: without a switch, the
  // catch branch stays silent.
  it.each([
    ['the picker is closed', () => (picker.next = null), LoginOperationStatus.cancelled, false],
    [
      'the server refuses the sign-in',
      () => h.server.addFault({ path: '/auth/login', errorCode: 4012, errorMessage: 'x' }),
      LoginOperationStatus.failed,
      true,
    ],
    [
      'the answer carries no user',
      () => h.server.addFault({ path: '/auth/login', status: 200 }),
      LoginOperationStatus.failed,
      true,
    ],
  ])('%s', async (_name, arrange, expected, notifies) => {
    const guest = await registerGuest();
    // Runs after the guest is registered, so the fault or the closed picker affects only the
    // Google sign-in.
    arrange();
    const notified = jest.fn();
    manager.addListener(notified);
    expect(await manager.googleSignIn()).toBe(expected);
    // No account switch took place, so a failure leaves the registered guest in the store instead
    // of starting over.
    expect(h.cacheManager.getUser().id).toBe(guest.id);
    expect(h.cacheManager.getUser().isAnonymous).toBe(true);
    // The login event is logged before the outcome is looked at, so even a closed picker counts as
    // one.
    expect(events.logins).toEqual(['google']);
    expect(notified).toHaveBeenCalledTimes(notifies ? 1 : 0);
  });
});

describe('sign-out', () => {
  it('clears state and reminders and registers a fresh guest that keeps the position', async () => {
    await registerGuest();
    const chat = { clearAll: jest.fn() };
    const fellowship = { clearAll: jest.fn() };
    const notified = jest.fn();
    manager.addListener(notified);

    // States missing from the context are skipped, so passing two of them is enough.
    await manager.signOut({ chatStateNotifier: chat, prayerFellowshipNotifier: fellowship });

    expect(chat.clearAll).toHaveBeenCalled();
    expect(fellowship.clearAll).toHaveBeenCalled();
    expect(reminders.cleared).toBe(1);
    const stored = h.cacheManager.getUser();
    // A positive id shows that the new guest was registered, since the unregistered default has
    // -999.
    expect(stored.id).toBeGreaterThan(0);
    expect(stored.isAnonymous).toBe(true);
    // The user record is deleted and only the position is put back, so the rosary count of 4 is
    // gone.
    expect(stored.rosary).toBeUndefined();
    expect(stored.locationData).toEqual({ latitude: 41, longitude: 29 });
    expect(notified).toHaveBeenCalledTimes(1);
    // One request comes from `registerGuest` and one from the sign-out.
    expect(paths().filter((p) => p === '/auth/guestLogin')).toHaveLength(2);
  });

  it('a refused guest registration leaves the default guest with the old position, signed out', async () => {
    await registerGuest();
    // Added after the first guest is registered, so it hits the registration made by the sign-out.
    h.server.addFault({ path: '/auth/guestLogin', errorCode: 2, errorMessage: 'down' });
    await manager.signOut();
    const stored = h.cacheManager.getUser();
    expect(stored.id).toBe(-999);
    expect(stored.locationData).toEqual({ latitude: 41, longitude: 29 });
    expect(h.auth.currentUser).toBeNull();
    // The null entry shows that the attribution id was unset and no new one followed.
    expect(attribution.ids.at(-1)).toBeNull();
  });

  it('offline: the position survives even though the anonymous sign-in fails', async () => {
    await registerGuest();
    h.online.value = false;
    h.auth.failAnonymousSignIn = new Error('network-request-failed');
    await manager.signOut();
    expect(h.cacheManager.getUser().id).toBe(-999);
    // The position is saved on the default guest before the anonymous sign-in is tried, so the
    // error cannot lose it.
    expect(h.cacheManager.getUser().locationData).toEqual({ latitude: 41, longitude: 29 });
    // The error is caught inside `runSignOut`, which logs one line and lets `signOut` resolve
    // normally.
    expect(events.crashLines).toHaveLength(1);
  });

  it('concurrent sign-outs share one sign-out and one guest registration', async () => {
    await registerGuest();
    // Drops the request made by `registerGuest`, so the count below covers the sign-outs alone.
    h.server.clearRequests();
    // The first call stores its promise in `signOutInFlight` and the other two return that same
    // promise. Without it, each would wait for the lock and register a guest of its own.
    await Promise.all([manager.signOut(), manager.signOut(), manager.signOut()]);
    expect(paths().filter((p) => p === '/auth/guestLogin')).toHaveLength(1);
    expect(reminders.cleared).toBe(1);
  });
});

describe('session answers', () => {
  it('an answer whose user has no user_id is a failed registration', async () => {
    // Only the transport is replaced. The parser that the user service passes in still runs on
    // this body, so the result shows how a missing `user_id` is handled.
    const post = jest
      .spyOn(h.networkManager, 'post')
      .mockImplementation(
        async (_path, _body, fromJson) =>
          new NetworkSuccess(fromJson({ user: { ravo_consent: 0 } })),
      );
    const result = await userService.guestLogin(
      'uid-1',
      await manager.deviceService.getDeviceInfos(),
    );
    expect(result.kind).toBe('error');
    post.mockRestore();
  });
});

describe('account deletion', () => {
  it('posts the uid, the server id and the device and answers by outcome', async () => {
    const guest = await registerGuest();
    expect(await userService.deleteAccount(guest.uid, guest.id)).toBe(true);
    const body = h.server.requests().find((r) => r.path === '/auth/deleteUser')!.body;
    expect(body).toMatchObject({
      UID: guest.uid,
      user_id: guest.id,
      device_info: { device_id: 'device-1' },
    });
    // Added after the successful deletion, so the same call now meets a server error and must
    // answer false instead of throwing.
    h.server.addFault({ path: '/auth/deleteUser', status: 500 });
    expect(await userService.deleteAccount(guest.uid, guest.id)).toBe(false);
  });
});

describe('rosary', () => {
  it('starts at 0, counts and toggles on the stored user, and starts again after a sign-out', async () => {
    await registerGuest();
    h.cacheManager.saveUser(h.cacheManager.getUser().copyWith({}));
    const user = h.cacheManager.getUser();
    // Removes the count of 4 set by `registerGuest`, so that `getRosary` has to create a rosary.
    user.rosary = undefined;
    h.cacheManager.saveUser(user);

    // This call also stores the new rosary. The changes below depend on that, because they do
    // nothing on a user without one.
    expect(manager.getRosary()).toEqual(new Rosary(0, false));
    manager.increaseRosary();
    manager.increaseRosary();
    manager.increaseRosary();
    manager.changeRosaryTheme();
    // Three increases take the count from 0 to 3, and one toggle turns the theme from false to
    // true. Reading from the cache shows that each change was saved.
    expect(h.cacheManager.getUser().rosary).toEqual(new Rosary(3, true));
    manager.resetRosary();
    expect(h.cacheManager.getUser().rosary?.count).toBe(0);

    // Raises the count to 1 first, so the 0 after the sign-out can only come from the new guest.
    manager.increaseRosary();
    await manager.signOut();
    expect(manager.getRosary().count).toBe(0);
  });
});
