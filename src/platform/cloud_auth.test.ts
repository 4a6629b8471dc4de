/*
 * Runs the authentication adapter against a mocked Firebase auth module: the tests script what the
 * library returns or throws, then check what the adapter hands on. One group covers `cloudAuth`,
 * with sign-in, linking, tokens and error codes; the other covers `phoneNumberVerifier`, which
 * turns the library's snapshots into the callbacks of a request. Recorded calls are cleared before
 * each test, while scripted results carry over until a test replaces them.
 */
import * as nativeAuth from '@react-native-firebase/auth';
import type { PhoneAuthSnapshot } from '@react-native-firebase/auth';
import {
  AuthError,
  cloudAuth,
  phoneNumberVerifier,
  type PhoneVerificationRequest,
} from './cloud_auth';

const lib = jest.mocked(nativeAuth);

function nativeUser(uid: string, isAnonymous: boolean): nativeAuth.User {
  return { uid, isAnonymous } as nativeAuth.User;
}

/**
 * Imitates the library's errors, whose `code` carries an 'auth/' prefix that the adapter is
 * expected to strip.
 */
function nativeError(code: string, message = `[${code}] failed`): Error {
  return Object.assign(new Error(message), { code });
}

// The adapter binds the library's instance on first use: this one, whose user the tests set.
const instance: { currentUser: nativeAuth.User | null } = { currentUser: null };
// `clearAllMocks` erases recorded calls but not return values, so this setting survives the
// clearing before each test.
lib.getAuth.mockReturnValue(instance as never);

beforeEach(() => jest.clearAllMocks());

describe('the phone authentication adapter', () => {
  it('signs in anonymously and reads the user it gets back', async () => {
    lib.signInAnonymously.mockResolvedValue({ user: nativeUser('guest-1', true) } as never);
    const user = await cloudAuth.signInAnonymously();
    expect(user).toMatchObject({ uid: 'guest-1', isAnonymous: true });
  });

  it('links a Google credential built from both tokens and keeps the uid', async () => {
    // The native user is kept in a variable to check that linking passes it to the library, and
    // not the adapter's own user object.
    const guest = nativeUser('guest-1', true);
    lib.signInAnonymously.mockResolvedValue({ user: guest } as never);
    lib.linkWithCredential.mockResolvedValue({ user: nativeUser('guest-1', false) } as never);
    const user = await cloudAuth.signInAnonymously();
    const linked = await user.linkWithCredential({
      providerId: 'google.com',
      idToken: 'id-token',
      accessToken: 'access-token',
    });
    expect(lib.GoogleAuthProvider.credential).toHaveBeenCalledWith('id-token', 'access-token');
    // The ID token is expected as `token` and the access token as `secret`, so swapping the two
    // would fail here.
    expect(lib.linkWithCredential).toHaveBeenCalledWith(guest, {
      providerId: 'google.com',
      token: 'id-token',
      secret: 'access-token',
    });
    expect(linked).toMatchObject({ uid: 'guest-1', isAnonymous: false });
  });

  it.each([
    ['auth/credential-already-in-use', 'credential-already-in-use'],
    ['auth/invalid-verification-code', 'invalid-verification-code'],
    ['auth/network-request-failed', 'network-request-failed'],
  ])('reports the library error %s with the bare code %s', async (nativeCode, code) => {
    lib.signInWithCredential.mockRejectedValue(nativeError(nativeCode));
    // One promise serves both assertions below, the class of the error and its code, without a
    // second sign-in.
    const attempt = cloudAuth.signInWithCredential({
      providerId: 'phone',
      verificationId: 'v-1',
      smsCode: '123456',
    });
    await expect(attempt).rejects.toBeInstanceOf(AuthError);
    await expect(attempt).rejects.toMatchObject({ code });
    expect(lib.PhoneAuthProvider.credential).toHaveBeenCalledWith('v-1', '123456');
  });

  it('passes an error without a code on as it is', async () => {
    const failure = new Error('bridge gone');
    lib.signOut.mockRejectedValue(failure);
    // `toBe` asks for the very same object, so wrapping this error in an `AuthError` would fail
    // the test.
    await expect(cloudAuth.signOut()).rejects.toBe(failure);
  });

  it('asks the library for the ID token, forced or not, of the current user', async () => {
    const current = nativeUser('user-7', false);
    instance.currentUser = current;
    lib.getIdToken.mockResolvedValue('id-token-7');
    const user = cloudAuth.currentUser;
    expect(user?.uid).toBe('user-7');
    expect(await user?.getIdToken()).toBe('id-token-7');
    await user?.getIdToken(true);
    // Leaving the argument out must reach the library as an explicit `false`, and both calls must
    // carry the native user.
    expect(lib.getIdToken.mock.calls).toEqual([
      [current, false],
      [current, true],
    ]);
  });
});

describe('the phone-number verification', () => {
  type Observer = (snapshot: PhoneAuthSnapshot) => void;

  function start(forceResendingToken?: number): {
    request: jest.Mocked<PhoneVerificationRequest>;
    emit: Observer;
  } {
    // Keeps the listener that the adapter registers through `on`. The returned `emit` looks this
    // variable up when it is called, so a test can play the library's part and push snapshots
    // after the request has started.
    let observer: Observer = () => undefined;
    lib.verifyPhoneNumber.mockReturnValue({
      on: (_event: string, next: Observer) => {
        observer = next;
        return undefined as never;
      },
    } as never);
    const request = {
      phoneNumber: '+905551112233',
      timeoutMs: 60_000,
      forceResendingToken,
      verificationCompleted: jest.fn(),
      verificationFailed: jest.fn(),
      codeSent: jest.fn(),
      codeAutoRetrievalTimeout: jest.fn(),
    };
    void phoneNumberVerifier.verifyPhoneNumber(request);
    return { request, emit: (snapshot) => observer(snapshot) };
  }

  // `extra` is spread last, so a test can override a default, for instance the null `code` in a
  // verified snapshot.
  const snapshot = (state: PhoneAuthSnapshot['state'], extra: Partial<PhoneAuthSnapshot> = {}) =>
    ({ state, verificationId: 'v-9', code: null, error: null, ...extra }) as PhoneAuthSnapshot;

  it('asks with the time-out in seconds and resends when it holds a token', () => {
    start();
    start(3);
    // `slice(1)` drops the first argument and leaves the number, the time-out and the resend flag.
    // The 60,000 ms of the request must arrive as 60, and only the request holding token 3 may ask
    // for a resend.
    expect(lib.verifyPhoneNumber.mock.calls.map((call) => call.slice(1))).toEqual([
      ['+905551112233', 60, false],
      ['+905551112233', 60, true],
    ]);
  });

  it('turns the states into the callbacks', () => {
    const { request, emit } = start();
    emit(snapshot('sent'));
    emit(snapshot('timeout'));
    emit(snapshot('verified', { code: '654321' }));
    // The snapshot holds no resend token, so the test asks only that the adapter supplies some
    // number.
    expect(request.codeSent).toHaveBeenCalledWith('v-9', expect.any(Number));
    expect(request.codeAutoRetrievalTimeout).toHaveBeenCalledWith('v-9');
    expect(request.verificationCompleted).toHaveBeenCalledWith({
      providerId: 'phone',
      verificationId: 'v-9',
      smsCode: '654321',
    });
  });

  it('reports a failure with its bare code, also when the call itself throws', () => {
    const { request, emit } = start();
    emit(snapshot('error', { error: nativeError('auth/invalid-phone-number') as never }));
    expect(request.verificationFailed).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'invalid-phone-number' }),
    );

    // Here the library throws before returning anything to listen on, so no snapshot can report
    // the failure. The assertion follows without an `await`, which means `verificationFailed` has
    // to be called during the `verifyPhoneNumber` call itself.
    lib.verifyPhoneNumber.mockImplementation(() => {
      throw nativeError('auth/too-many-requests');
    });
    const failed = jest.fn();
    void phoneNumberVerifier.verifyPhoneNumber({ ...request, verificationFailed: failed });
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ code: 'too-many-requests' }));
  });
});
