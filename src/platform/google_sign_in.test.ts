/*
 * Tests the account picker wrapper against a mocked Google library: success, cancellation and
 * failure. A client id function is passed in, so the build's configuration is not read.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { NativeGoogleSignIn } from './google_sign_in';

const picker = jest.mocked(GoogleSignin);

// Resets the call records only; a signIn answer set by one test stays until another replaces it.
beforeEach(() => jest.clearAllMocks());

describe('the phone account picker', () => {
  it('configures once with the web client id and returns the account tokens', async () => {
    picker.signIn.mockResolvedValue({
      type: 'success',
      data: { idToken: 'id-token', user: { email: 'a@example.com' } },
    } as never);
    picker.getTokens.mockResolvedValue({ idToken: 'id-token', accessToken: 'access-token' });
    const signIn = new NativeGoogleSignIn(() => 'client.apps.googleusercontent.com');
    expect(await signIn.signIn()).toEqual({
      idToken: 'id-token',
      accessToken: 'access-token',
      email: 'a@example.com',
    });
    await signIn.signIn();
    // Two sign-ins on one object, yet a single configure call.
    expect(picker.configure.mock.calls).toEqual([
      [{ webClientId: 'client.apps.googleusercontent.com' }],
    ]);
  });

  it('answers null when the user backs out', async () => {
    picker.signIn.mockResolvedValue({ type: 'cancelled', data: null });
    expect(await new NativeGoogleSignIn(() => undefined).signIn()).toBeNull();
    // Without an account there are no tokens to ask for.
    expect(picker.getTokens).not.toHaveBeenCalled();
  });

  it('lets errors of the picker itself reach the caller', async () => {
    // Fails the step before the picker opens, with the error passed on unchanged.
    picker.hasPlayServices.mockRejectedValueOnce(
      Object.assign(new Error('no play services'), { code: 'PLAY_SERVICES_NOT_AVAILABLE' }),
    );
    await expect(new NativeGoogleSignIn(() => undefined).signIn()).rejects.toThrow(
      'no play services',
    );
  });
});
