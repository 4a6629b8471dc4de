/** @jest-environment node */
import { localizationsFor } from '@localizations/app_localizations';
import { AuthError } from '@/platform/cloud_auth';
import { Language } from '@/providers/enums/language';
import { AppUser } from '@/providers/models/app_user';
import { UserManager } from '@/providers/user_manager';
import { DeviceService } from '@/services/device/device_service';
import { EnvManager } from '@/services/env/env_manager';
import { LoginOperationStatus } from '@/services/user/login_operation_status';
import { UserService, type GoogleAccount } from '@/services/user/user_service';
import { fakeAppStates } from '@/testing/fakes';
import { startHarness, type Harness } from '@/testing/standin_harness';
import { RecordingPresenter } from '@/ui/global_widgets/testing/recording_presenter';

import { LoginViewMixin, completePhoneSignIn, type SignInAccount } from './login_actions';

const en = localizationsFor(Language.english);

/**
 * By default both sign-ins succeed and there is no session; a test overrides only what it is
 * about. The log records sign-outs alone, so an empty log proves that the account was left as it
 * was.
 */
function scriptedAccount(overrides: Partial<SignInAccount> = {}) {
  const log: string[] = [];
  const account: SignInAccount = {
    googleSignIn: async () => LoginOperationStatus.success,
    phoneSignIn: async () => LoginOperationStatus.success,
    signOut: async () => void log.push('sign out'),
    currentAuthUser: null,
    ...overrides,
  };
  return { account, log };
}

/**
 * The presenter writes each call to its log in order, which lets the tests check the sequence and
 * not just the outcome. The states are empty by default, which is enough when an account is passed
 * in, because LoginViewMixin then does not look up the user manager.
 */
function hostFor(user: AppUser, states = fakeAppStates({})) {
  const presenter = new RecordingPresenter();
  return { presenter, context: { states, localization: en, user } };
}

describe('the Google button', () => {
  it.each([
    [LoginOperationStatus.cancelled, []],
    [LoginOperationStatus.success, ['restart']],
    [LoginOperationStatus.newUser, ['restart']],
    [LoginOperationStatus.failed, ['error sheet']],
  ])('%s leads to %p after the veil', async (status, after) => {
    // The veil goes up and down the same way for each status; only what follows differs, and a
    // cancelled sign-in adds nothing.
    const { account } = scriptedAccount({ googleSignIn: async () => status });
    const host = hostFor(AppUser.defaultGuest());
    await new LoginViewMixin(host, { account, isOnline: async () => true }).googleButtonTapped();
    expect(host.presenter.log).toEqual(['loading on', 'loading off', ...after]);
  });

  it('an error of the picker counts as failed; offline shows the no-internet sheet and stays', async () => {
    const { account } = scriptedAccount({
      googleSignIn: async () => {
        throw new Error('picker broke');
      },
    });
    const host = hostFor(AppUser.defaultGuest());
    await new LoginViewMixin(host, { account, isOnline: async () => true }).googleButtonTapped();
    // Both taps write to the same log. The offline one adds no loading entries, because the
    // connection is checked before the sign-in raises the veil.
    await new LoginViewMixin(host, { account, isOnline: async () => false }).googleButtonTapped();
    expect(host.presenter.log).toEqual([
      'loading on',
      'loading off',
      'error sheet',
      'errors noInternet',
    ]);
  });

  it('a sign-in that ends after the screen has gone only lowers the veil', async () => {
    const host = hostFor(AppUser.defaultGuest());
    const { account } = scriptedAccount({
      googleSignIn: async () => {
        // The screen goes away while the sign-in is still running. The veil must still be lowered,
        // but the success that follows may not restart a home from a screen that is gone.
        host.presenter.mounted = false;
        return LoginOperationStatus.success;
      },
    });
    await new LoginViewMixin(host, { account, isOnline: async () => true }).socialSignIn();
    expect(host.presenter.log).toEqual(['loading on', 'loading off']);
  });
});

describe('the SMS code', () => {
  // The stored user of these tests. Whether a failure keeps the guest depends on comparing this
  // uid with the uid of the session that is left.
  const guest = AppUser.defaultGuest().copyWith({ uid: 'guest-1', id: 7 });

  it('a refused code is told to the screen, without a sign-out', async () => {
    const { account, log } = scriptedAccount({
      phoneSignIn: async () => {
        throw new AuthError('invalid-verification-code');
      },
    });
    const host = hostFor(guest);
    // The refusal is a return value and not an error sheet, so the log ends with the veil coming
    // down.
    expect(await completePhoneSignIn(host, account, 'v', '000000')).toBe('invalidCode');
    expect(host.presenter.log).toEqual(['loading on', 'loading off']);
    expect(log).toEqual([]);
  });

  it('a failure with the guest session untouched keeps the guest', async () => {
    const { account, log } = scriptedAccount({
      // The session is still anonymous and has the stored uid, so there is nothing to repair and
      // no second veil.
      phoneSignIn: async () => LoginOperationStatus.failed,
      currentAuthUser: { uid: 'guest-1', isAnonymous: true } as never,
    });
    const host = hostFor(guest);
    await completePhoneSignIn(host, account, 'v', '123456');
    expect(log).toEqual([]);
    expect(host.presenter.log).toEqual(['loading on', 'loading off', 'error sheet']);
  });

  // Each row breaks the match with the stored guest in its own way: the first has another uid and
  // is not anonymous, the second has no session to compare.
  it.each([
    ['a session of another account', { uid: 'account-9', isAnonymous: false }],
    ['no session', null],
  ])('a failure that left %s signs out fully before the error sheet', async (_name, session) => {
    const { account, log } = scriptedAccount({
      phoneSignIn: async () => LoginOperationStatus.failed,
      currentAuthUser: session as never,
    });
    // Among the SMS tests only these cases get as far as collecting the states to reset, so only
    // they fill in entries for them.
    const states = fakeAppStates({
      chatStateNotifier: undefined,
      prayerFellowshipNotifier: undefined,
      dreamStateNotifier: undefined,
    });
    const host = hostFor(guest, states);
    await completePhoneSignIn(host, account, 'v', '123456');
    expect(log).toEqual(['sign out']);
    // The second loading pair belongs to the sign-out. The error sheet comes last, when the user
    // is already back to a consistent guest.
    expect(host.presenter.log).toEqual([
      'loading on',
      'loading off',
      'loading on',
      'loading off',
      'error sheet',
    ]);
  });
});

// Here UserManager, UserService and DeviceService are the real classes, working on the harness's
// network, auth and cache; the device's own services, such as the picker and the secure store, are
// scripted.
describe('Google sign-in from the screen, against the stand-in', () => {
  let h: Harness;
  let picker: { next: GoogleAccount | null };
  let manager: UserManager;

  // The harness has to start first, since the services are built from its parts. The guest is
  // signed up last and saved to the cache, so each test begins with a cached user that matches the
  // session.
  beforeEach(async () => {
    h = await startHarness();
    // The picker is an object whose next field is read at the moment of signing in, so a test can
    // change the answer after the services have been built.
    picker = { next: { idToken: 'google-id-1', accessToken: 'google-access-1' } };
    const deviceService = new DeviceService({
      networkManager: h.networkManager,
      cacheManager: h.cacheManager,
      deviceInformation: {
        read: async () => ({ device: 'd', brand: 'b', model: 'm', sdkInt: 34 }),
      },
      secureStore: {
        getItem: async () => 'device-1',
        setItem: async () => undefined,
        deleteItem: async () => undefined,
      },
      push: { getToken: async () => null },
      remoteConfig: {
        setConfigSettings: async () => undefined,
        fetchAndActivate: async () => true,
        getString: () => '{}',
      },
      geocodingBaseUrl: () => EnvManager.reverseGeocodingUrl,
      packageInfo: () => ({ version: '1', buildNumber: '30' }),
      isConnected: async () => true,
    });
    const userService = new UserService({
      networkManager: h.networkManager,
      auth: h.auth,
      deviceService,
      cacheManager: h.cacheManager,
      googleSignIn: { signIn: async () => picker.next },
      attribution: { setCustomUserId: () => undefined, unsetCustomUserId: () => undefined },
    });
    manager = new UserManager(h.cacheManager, deviceService, undefined, userService, {
      logLogin: () => undefined,
      logRegister: () => undefined,
      crashLog: () => undefined,
    });
    const guest = await h.signUpGuest();
    h.cacheManager.saveUser(AppUser.defaultGuest().copyWith({ uid: guest.uid, id: guest.id }));
  });
  afterEach(() => h.close());

  // The host is built at each tap from the user cached at that moment. No account is passed, so
  // the mixin takes the manager from the states, as it does on the real screen.
  async function tapGoogle() {
    const host = hostFor(h.cacheManager.getUser(), fakeAppStates({ userManager: manager }));
    await new LoginViewMixin(host, { isOnline: async () => true }).googleButtonTapped();
    return host.presenter.log;
  }

  it('a guest links the account: same uid, signed in, home restarted', async () => {
    // The uid is read before the tap, because linking must keep it while the user stops being
    // anonymous.
    const guestUid = h.cacheManager.getUser().uid;
    expect(await tapGoogle()).toEqual(['loading on', 'loading off', 'restart']);
    expect(h.cacheManager.getUser()).toMatchObject({ uid: guestUid, isAnonymous: false });
  });

  it('an account that already exists is switched to', async () => {
    // The key is made of the provider and the ID token the picker returns, so this credential
    // already belongs to another account and the cached uid must change to that one.
    h.auth.accounts.set('google:google-id-1', 'existing-account');
    expect(await tapGoogle()).toEqual(['loading on', 'loading off', 'restart']);
    expect(h.cacheManager.getUser()).toMatchObject({ uid: 'existing-account', isAnonymous: false });
  });

  it('a closed picker leaves the guest on the screen', async () => {
    // A picker closed without a choice answers null, which has to end as cancelled: no error sheet
    // and no restart.
    picker.next = null;
    const before = h.cacheManager.getUser();
    expect(await tapGoogle()).toEqual(['loading on', 'loading off']);
    expect(h.cacheManager.getUser()).toMatchObject({ uid: before.uid, isAnonymous: true });
  });

  it('a refused registration ends on the error sheet', async () => {
    // The picker and its tokens are fine here; the server's answer to the login request is what
    // fails. The cached user must then still be a guest.
    h.server.addFault({ path: '/auth/login', errorCode: 2 });
    expect(await tapGoogle()).toEqual(['loading on', 'loading off', 'error sheet']);
    expect(h.cacheManager.getUser().isAnonymous).toBe(true);
  });
});
