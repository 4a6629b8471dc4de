/*
 * Serves the app's authentication port on the phone through React Native Firebase. `cloudAuth`
 * hands each call to the shared `FirebaseCloudAuth`, which wraps users, maps errors and reaches
 * the native library through the table of calls built here. Phone verification runs beside it: the
 * native listener's snapshots become callbacks on the request, and the credential that results is
 * signed in or linked through `cloudAuth`.
 */
import {
  getAuth,
  getIdToken,
  GoogleAuthProvider,
  linkWithCredential,
  PhoneAuthProvider,
  PhoneAuthState,
  signInAnonymously,
  signInWithCredential,
  signOut,
  verifyPhoneNumber,
  type AuthCredential as NativeCredential,
  type PhoneAuthSnapshot,
  type User,
} from '@react-native-firebase/auth';
import {
  type CloudAuthSettings,
  type PhoneNumberVerifier,
  type PhoneVerificationRequest,
} from './cloud_auth_port';
import { FirebaseCloudAuth, verificationError, type AuthLibrary } from './firebase_auth_core';
import { logger } from './logger';

export * from './cloud_auth_port';

/** Nothing to begin before the configuration asset: the phone's service needs no settings from it. */
export function prepareCloudAuth(): void {}

/** The phone's service is configured by the Google services file of the build. */
export async function configureCloudAuth(settings: CloudAuthSettings | undefined): Promise<void> {
  void settings;
}

function nativeLibrary(): AuthLibrary<User, NativeCredential> {
  // Runs when `FirebaseCloudAuth` first needs the library, not at import; the instance is then
  // shared by the calls below.
  const auth = getAuth();
  return {
    currentUser: () => auth.currentUser,
    signInAnonymously: () => signInAnonymously(auth),
    signInWithCredential: (credential) => signInWithCredential(auth, credential),
    linkWithCredential: (user, credential) => linkWithCredential(user, credential),
    getIdToken: (user, forceRefresh) => getIdToken(user, forceRefresh),
    signOut: () => signOut(auth),
    googleCredential: (idToken, accessToken) => GoogleAuthProvider.credential(idToken, accessToken),
    phoneCredential: (verificationId, smsCode) =>
      PhoneAuthProvider.credential(verificationId, smsCode),
  };
}

/** The app's one authentication service (Firebase Authentication of the default app). */
export const cloudAuth = new FirebaseCloudAuth(nativeLibrary);

/**
 * Numbers the sent codes across all requests, 1 for the first and 2 for the next. The number
 * serves as the resend token, of which only the presence is tested below.
 */
let resendCount = 0;

/** The phone-number side: the native service sends the SMS and may read it by itself. */
export const phoneNumberVerifier: PhoneNumberVerifier = {
  // Resolves once the listener is attached, not when the SMS is sent; outcomes come later through
  // the callbacks.
  async verifyPhoneNumber(request: PhoneVerificationRequest): Promise<void> {
    const fail = (error: unknown): void => request.verificationFailed(verificationError(error));
    try {
      // The library takes whole seconds: 60000 ms gives 60, while 200 ms would round to 0 and is
      // raised to 1.
      const listener = verifyPhoneNumber(
        getAuth(),
        request.phoneNumber,
        Math.max(1, Math.round(request.timeoutMs / 1000)),
        request.forceResendingToken !== undefined,
      );
      listener.on(
        'state_changed',
        (snapshot: PhoneAuthSnapshot) => {
          switch (snapshot.state) {
            case PhoneAuthState.CODE_SENT:
              resendCount += 1;
              request.codeSent(snapshot.verificationId, resendCount);
              break;
            case PhoneAuthState.AUTO_VERIFY_TIMEOUT:
              request.codeAutoRetrievalTimeout(snapshot.verificationId);
              break;
            case PhoneAuthState.AUTO_VERIFIED:
              // The port's phone credential needs an SMS code, so without one there is nothing to
              // pass on.
              if (snapshot.code) {
                request.verificationCompleted({
                  providerId: 'phone',
                  verificationId: snapshot.verificationId,
                  smsCode: snapshot.code,
                });
              } else {
                logger.debug('Phone number verified without a code: waiting for the typed one');
              }
              break;
            case PhoneAuthState.ERROR:
              fail(snapshot.error);
              break;
          }
        },
        (error) => fail(error),
      );
    } catch (error) {
      fail(error);
    }
  },
};
