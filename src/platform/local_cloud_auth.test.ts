/*
 * Drives LocalCloudAuth through guest sign-in, token renewal, Google and phone linking, sign-out
 * and restart. Each test calls setup for a service with a hand-moved clock, counted uids and
 * in-memory storage, so expiry and identity are exact. The relaunch function builds a second
 * service over the same storage, which shows what was really persisted. Issued tokens are also
 * given to the server's verifyIdToken, so both sides must agree on the format.
 */
import { verifyIdToken } from '../../server/auth_tokens';
import {
  AuthError,
  googleCredential,
  phoneCredential,
  type PhoneVerificationRequest,
} from './cloud_auth_port';
import { localGoogleAccount } from './local_google_sign_in';
import {
  decodeLocalIdToken,
  defaultLocalSmsCode,
  LocalCloudAuth,
  type LocalCloudAuthOptions,
} from './local_cloud_auth';
import { MemoryKeyValueBox } from './memory_box';

const start = Date.UTC(2026, 2, 1, 12, 0, 0);

/**
 * Overrides are spread last, so a key given as undefined also replaces the default here and makes
 * the service fall back to its own.
 */
function setup(overrides: LocalCloudAuthOptions = {}) {
  const clock = { ms: start };
  const values = new Map<string, string>();
  let counter = 0;
  const options: LocalCloudAuthOptions = {
    // Each service opens its own box over the one shared map, so a relaunched service reads what
    // the earlier one persisted.
    storage: () => new MemoryKeyValueBox(values),
    now: () => clock.ms,
    newUid: () => `uid-${++counter}`,
    isOnline: async () => true,
    // Drops the callback, so the SMS retrieval time-out never fires during a test.
    schedule: () => undefined,
    ...overrides,
  };
  const auth = new LocalCloudAuth(options);
  // Shares the clock, uid counter and stored values, but starts without the scripted failures,
  // offline switch and pending verifications, which live only in the instance.
  const relaunch = () => new LocalCloudAuth(options);
  return { auth, clock, values, relaunch };
}

/**
 * Builds the credential anew on each call; the tests rely on the same email giving the same Google
 * identity.
 */
const alice = () => {
  const account = localGoogleAccount('alice@example.com');
  return googleCredential(account.idToken, account.accessToken);
};
const bob = () => {
  const account = localGoogleAccount('bob@example.com');
  return googleCredential(account.idToken, account.accessToken);
};

/**
 * Rounds down as the service does when it stamps a token.
 */
const seconds = (ms: number) => Math.floor(ms / 1000);

describe('anonymous sign-in', () => {
  it('creates a guest with a fresh uid and makes it the current user', async () => {
    // The undefined override brings in the service's own generator, whose 28-character uid is
    // matched below.
    const { auth } = setup({ newUid: undefined });
    expect(auth.currentUser).toBeNull();

    const user = await auth.signInAnonymously();

    expect(user.isAnonymous).toBe(true);
    expect(user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(auth.currentUser).toBe(user);
  });

  it('returns the guest already signed in instead of creating another', async () => {
    const { auth } = setup();
    const first = await auth.signInAnonymously();
    // Compares by reference: the very same user object must come back, not a copy with an equal
    // uid.
    expect(await auth.signInAnonymously()).toBe(first);
  });

  it('gives a new uid after a sign-out', async () => {
    const { auth } = setup();
    const first = await auth.signInAnonymously();
    await auth.signOut();
    const second = await auth.signInAnonymously();
    expect(second.uid).not.toBe(first.uid);
  });

  // The first row overrides a working network through setOffline; the second leaves the switch
  // unset, so isOnline decides.
  it.each`
    how                            | phoneOnline | script
    ${'told the phone is offline'} | ${true}     | ${(auth: LocalCloudAuth) => auth.setOffline(true)}
    ${'the phone has no network'}  | ${false}    | ${() => undefined}
  `('fails with network-request-failed when $how', async ({ phoneOnline, script }) => {
    const { auth } = setup({ isOnline: async () => phoneOnline });
    script(auth);
    await expect(auth.signInAnonymously()).rejects.toMatchObject({
      code: 'network-request-failed',
    });
    expect(auth.currentUser).toBeNull();

    // An explicit false counts as online whatever isOnline says, so the row without a network
    // recovers too.
    auth.setOffline(false);
    await expect(auth.signInAnonymously()).resolves.toMatchObject({ isAnonymous: true });
  });

  it('fails once with a scripted error, then works', async () => {
    const { auth } = setup();
    auth.failNext('signInAnonymously', new AuthError('too-many-requests'));
    await expect(auth.signInAnonymously()).rejects.toEqual(new AuthError('too-many-requests'));
    // The scripted error is thrown before a uid is drawn, so the successful call still gets the
    // first one.
    await expect(auth.signInAnonymously()).resolves.toMatchObject({ uid: 'uid-1' });
  });
});

describe('ID tokens', () => {
  it('are "local." + base64url of {uid, iat, exp} with a one-hour life, accepted by the stand-in server', async () => {
    const { auth } = setup();
    const user = await auth.signInAnonymously();

    const token = (await user.getIdToken()) as string;

    const payload = token.slice('local.'.length);
    expect(token.startsWith('local.')).toBe(true);
    expect(payload).toMatch(/^[A-Za-z0-9_-]+$/);
    const json = Buffer.from(payload, 'base64url').toString('utf8');
    // Checks the key order as well, which toEqual on the parsed object would ignore.
    expect(Object.keys(JSON.parse(json))).toEqual(['uid', 'iat', 'exp']);
    expect(JSON.parse(json)).toEqual({
      uid: 'uid-1',
      iat: seconds(start),
      exp: seconds(start) + 3600,
    });
    expect(verifyIdToken(token, seconds(start))).toEqual({
      ok: true,
      claims: { uid: 'uid-1', iat: seconds(start), exp: seconds(start) + 3600 },
    });
  });

  it('stay the same while valid and are renewed once they expire or are about to', async () => {
    const { auth, clock } = setup();
    const user = await auth.signInAnonymously();
    const first = await user.getIdToken();

    // At 1800 seconds the token is still short of its renewal point, 3600 - 300 = 3300 seconds
    // after issue.
    clock.ms = start + 30 * 60_000;
    expect(await user.getIdToken()).toBe(first);

    clock.ms = start + 61 * 60_000;
    const renewed = (await user.getIdToken()) as string;
    expect(renewed).not.toBe(first);
    expect(decodeLocalIdToken(renewed)).toEqual({
      uid: 'uid-1',
      iat: seconds(clock.ms),
      exp: seconds(clock.ms) + 3600,
    });
    expect(verifyIdToken(renewed, seconds(clock.ms)).ok).toBe(true);

    // Within the last five minutes of its life a token is renewed ahead of time.
    clock.ms += 56 * 60_000;
    // 56 minutes is 3360 seconds, past the 3300-second renewal point though the token has 240
    // seconds left.
    expect(await user.getIdToken()).not.toBe(renewed);
  });

  it('cannot be renewed without network, but a valid one is still served', async () => {
    const { auth, clock } = setup();
    const user = await auth.signInAnonymously();
    const first = await user.getIdToken();
    auth.setOffline(true);

    // The network is asked about only when a token needs renewal, so this call succeeds offline.
    expect(await user.getIdToken()).toBe(first);
    clock.ms = start + 2 * 3600_000;
    await expect(user.getIdToken()).rejects.toMatchObject({ code: 'network-request-failed' });
  });

  it('is renewed on request with forceRefresh', async () => {
    const { auth, clock } = setup();
    const user = await auth.signInAnonymously();
    const first = await user.getIdToken();
    // A token encodes only the uid and whole-second times; without this step the refreshed one
    // would be the identical string.
    clock.ms += 1000;
    expect(await user.getIdToken(true)).not.toBe(first);
  });
});

describe('Google accounts', () => {
  it('linking a new account keeps the guest uid and makes it non-anonymous', async () => {
    const { auth } = setup();
    const guest = await auth.signInAnonymously();

    // Linking changes the account record and returns the same user, so the guest's uid and data
    // stay together.
    const linked = await guest.linkWithCredential(alice());

    expect(linked.uid).toBe(guest.uid);
    expect(linked.isAnonymous).toBe(false);
    expect(auth.currentUser?.uid).toBe(guest.uid);
    expect(auth.currentUser?.isAnonymous).toBe(false);
  });

  it('linking an account that belongs to another uid fails, and signing in with it switches to that uid', async () => {
    const { auth } = setup();
    const owner = await auth.signInAnonymously();
    await owner.linkWithCredential(alice());
    await auth.signOut();
    const guest = await auth.signInAnonymously();

    // The owner is compared before the guest's account is touched, so the refusal leaves the guest
    // anonymous, as checked next.
    await expect(guest.linkWithCredential(alice())).rejects.toEqual(
      expect.objectContaining({ code: 'credential-already-in-use' }),
    );
    expect(guest.isAnonymous).toBe(true);

    // Signing in looks up the account by its Google identity and makes the owner current in place
    // of the guest.
    const switched = await auth.signInWithCredential(alice());
    expect(switched.uid).toBe(owner.uid);
    expect(switched.isAnonymous).toBe(false);
    expect(auth.currentUser?.uid).toBe(owner.uid);
    expect(decodeLocalIdToken((await switched.getIdToken()) as string)?.uid).toBe(owner.uid);
  });

  it('an account made on another phone is found by its Google subject', async () => {
    const { auth } = setup();
    // The identity must equal the subject read from Bob's ID token, or the link below would
    // succeed.
    const uid = auth.addExistingAccount('google.com', 'local-google-bob@example.com');
    const guest = await auth.signInAnonymously();
    await expect(guest.linkWithCredential(bob())).rejects.toBeInstanceOf(AuthError);
    expect((await auth.signInWithCredential(bob())).uid).toBe(uid);
  });

  it('signing in with an unknown account creates it; the same account signs in to the same uid later', async () => {
    const { auth } = setup();
    const first = await auth.signInWithCredential(bob());
    // Signing out clears only the current user; the account record stays, which is how the next
    // sign-in finds the same uid.
    await auth.signOut();
    const again = await auth.signInWithCredential(bob());
    expect(again.uid).toBe(first.uid);
    expect(again.isAnonymous).toBe(false);
  });

  // Both rows run with Alice already linked. Missing tokens fail while the identity is read,
  // before the linked provider is looked at; Bob has no owner, so he fails on the occupied Google
  // slot.
  it.each`
    case                         | credential                      | code
    ${'no tokens at all'}        | ${googleCredential(null, null)} | ${'invalid-credential'}
    ${'a second Google account'} | ${bob()}                        | ${'provider-already-linked'}
  `('refuses to link $case', async ({ credential, code }) => {
    const { auth } = setup();
    const guest = await auth.signInAnonymously();
    await guest.linkWithCredential(alice());
    await expect(guest.linkWithCredential(credential)).rejects.toMatchObject({ code });
  });
});

describe('phone numbers', () => {
  // Runs one verification and returns the callbacks in the order they fired, with the id needed to
  // build a phone credential.
  function verify(auth: LocalCloudAuth, phoneNumber: string) {
    const calls: string[] = [];
    let verificationId = '';
    const request: PhoneVerificationRequest = {
      phoneNumber,
      timeoutMs: 120_000,
      verificationCompleted: () => calls.push('completed'),
      verificationFailed: (error) => calls.push(`failed:${error.code}`),
      codeSent: (id) => {
        verificationId = id;
        calls.push('codeSent');
      },
      codeAutoRetrievalTimeout: () => calls.push('timeout'),
    };
    // The result is built after the promise resolves, because codeSent assigns the id during the
    // call.
    return auth.verifyPhoneNumber(request).then(() => ({ calls, verificationId }));
  }

  it('sends a code, links it to the guest, and refuses a wrong or late code', async () => {
    const { auth, clock } = setup();
    const guest = await auth.signInAnonymously();
    const { calls, verificationId } = await verify(auth, '+905551112233');
    expect(calls).toEqual(['codeSent']);

    // A wrong code does not use up the verification, so the same id works with the right code
    // below.
    await expect(
      guest.linkWithCredential(phoneCredential(verificationId, '000000')),
    ).rejects.toMatchObject({
      code: 'invalid-verification-code',
    });
    const linked = await guest.linkWithCredential(
      phoneCredential(verificationId, defaultLocalSmsCode),
    );
    expect(linked).toMatchObject({ uid: guest.uid, isAnonymous: false });

    const late = await verify(auth, '+905551112244');
    // One second past the 120-second time-out. Expiry is checked before the code, so even the
    // right code gives session-expired.
    clock.ms += 121_000;
    await expect(
      auth.signInWithCredential(phoneCredential(late.verificationId, defaultLocalSmsCode)),
    ).rejects.toMatchObject({ code: 'session-expired' });
  });

  it.each`
    case                    | phoneNumber        | prepare                                                                                          | outcome
    ${'a malformed number'} | ${'5551112233'}    | ${() => undefined}                                                                               | ${'failed:invalid-phone-number'}
    ${'no network'}         | ${'+905551112233'} | ${(auth: LocalCloudAuth) => auth.setOffline(true)}                                               | ${'failed:network-request-failed'}
    ${'a scripted failure'} | ${'+905551112233'} | ${(auth: LocalCloudAuth) => auth.failNext('verifyPhoneNumber', new AuthError('quota-exceeded'))} | ${'failed:quota-exceeded'}
  `('reports $case through verificationFailed', async ({ phoneNumber, prepare, outcome }) => {
    // The returned promise resolves in all three cases; the error arrives only through the
    // callback. Scripted failures are taken first, then the network is checked, then the number's
    // format.
    const { auth } = setup();
    prepare(auth);
    expect((await verify(auth, phoneNumber)).calls).toEqual([outcome]);
  });
});

describe('sign-out and persistence', () => {
  it('sign-out leaves no current user, also after a relaunch', async () => {
    const { auth, relaunch } = setup();
    await auth.signInAnonymously();
    await auth.signOut();
    expect(auth.currentUser).toBeNull();
    // Signing out also deletes the stored current user, so the new service finds nobody to
    // restore.
    expect(relaunch().currentUser).toBeNull();
  });

  it('a relaunch restores the signed-in user, its kind and its still-valid token', async () => {
    const { auth, relaunch } = setup();
    const guest = await auth.signInAnonymously();
    await guest.linkWithCredential(alice());
    // Taken after the link, which issues new token times; an earlier token could differ from the
    // restored one.
    const token = await guest.getIdToken();

    const restored = relaunch().currentUser;

    expect(restored?.uid).toBe(guest.uid);
    expect(restored?.isAnonymous).toBe(false);
    // Only the uid and times are stored. The string is encoded again and matches because the clock
    // has not moved.
    expect(await restored?.getIdToken()).toBe(token);
  });

  it('a relaunch keeps the Google accounts, so a guest cannot link an account that is taken', async () => {
    const { auth, relaunch } = setup();
    const owner = await auth.signInAnonymously();
    await owner.linkWithCredential(alice());
    await auth.signOut();

    const next = relaunch();
    // The uid counter carries on across the relaunch; starting again at uid-1 would overwrite the
    // owner's record with this guest.
    const guest = await next.signInAnonymously();
    await expect(guest.linkWithCredential(alice())).rejects.toMatchObject({
      code: 'credential-already-in-use',
    });
    expect((await next.signInWithCredential(alice())).uid).toBe(owner.uid);
  });

  // The parse error is caught and logged while the accounts load, so the getter returns null
  // instead of throwing.
  it('damaged stored state reads as signed out', () => {
    const values = new Map([['accounts', '{not json']]);
    const auth = new LocalCloudAuth({ storage: new MemoryKeyValueBox(values) });
    expect(auth.currentUser).toBeNull();
  });
});
