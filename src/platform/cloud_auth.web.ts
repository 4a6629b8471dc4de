import { initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  getIdToken,
  GoogleAuthProvider,
  linkWithCredential,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInAnonymously,
  signInWithCredential,
  signOut,
  type Auth,
  type AuthCredential as WebCredential,
  type User,
} from 'firebase/auth';
import {
  AuthError,
  type CloudAuthSettings,
  type PhoneNumberVerifier,
  type PhoneVerificationRequest,
} from './cloud_auth_port';
import {
  FirebaseCloudAuth,
  scheduleRetrievalTimeout,
  verificationError,
  type AuthLibrary,
} from './firebase_auth_core';
import { logger } from './logger';

export * from './cloud_auth_port';

let auth: Auth | undefined;

/**
 * Starts the Firebase JavaScript SDK with the build's settings and waits until the signed-in
 * user of an earlier visit is restored, so that `currentUser` is right from the start.
 */
export async function configureCloudAuth(settings: CloudAuthSettings | undefined): Promise<void> {
  if (auth) return;
  if (!settings) {
    // Without settings every sign-in fails, and the app opens as a guest without a session.
    logger.debug('No authentication settings: the app runs without a session');
    return;
  }
  const app = initializeApp({
    apiKey: settings.apiKey,
    projectId: settings.projectId,
    authDomain: `${settings.projectId}.firebaseapp.com`,
  });
  const instance = getAuth(app);
  if (settings.emulatorUrl) {
    connectAuthEmulator(instance, settings.emulatorUrl, { disableWarnings: true });
    // The emulator answers phone verifications without a reCAPTCHA challenge.
    instance.settings.appVerificationDisabledForTesting = true;
  }
  await instance.authStateReady();
  auth = instance;
}

function started(): Auth {
  if (!auth) throw new AuthError('app-not-authorized', 'Authentication used before start-up');
  return auth;
}

function webLibrary(): AuthLibrary<User, WebCredential> {
  return {
    currentUser: () => auth?.currentUser ?? null,
    signInAnonymously: async () => signInAnonymously(started()),
    signInWithCredential: async (credential) => signInWithCredential(started(), credential),
    linkWithCredential: (user, credential) => linkWithCredential(user, credential),
    getIdToken: (user, forceRefresh) => getIdToken(user, forceRefresh),
    signOut: async () => (auth ? signOut(auth) : undefined),
    googleCredential: (idToken, accessToken) => GoogleAuthProvider.credential(idToken, accessToken),
    phoneCredential: (verificationId, smsCode) =>
      PhoneAuthProvider.credential(verificationId, smsCode),
  };
}

/** The app's one authentication service: Firebase Authentication through its JavaScript SDK. */
export const cloudAuth = new FirebaseCloudAuth(webLibrary);

let resendCount = 0;

/** An invisible reCAPTCHA holder: the SDK asks for one before it sends a code. */
function recaptchaContainer(): HTMLElement {
  const id = 'phone-verification-recaptcha';
  let element = document.getElementById(id);
  if (!element) {
    element = document.createElement('div');
    element.id = id;
    element.style.display = 'none';
    document.body.appendChild(element);
  }
  return element;
}

/** The phone-number side: the service sends the SMS; the browser never reads it by itself. */
export const phoneNumberVerifier: PhoneNumberVerifier = {
  async verifyPhoneNumber(request: PhoneVerificationRequest): Promise<void> {
    let verifier: RecaptchaVerifier | undefined;
    try {
      const instance = started();
      verifier = new RecaptchaVerifier(instance, recaptchaContainer(), { size: 'invisible' });
      const verificationId = await new PhoneAuthProvider(instance).verifyPhoneNumber(
        request.phoneNumber,
        verifier,
      );
      resendCount += 1;
      request.codeSent(verificationId, resendCount);
      scheduleRetrievalTimeout(request, verificationId);
    } catch (error) {
      request.verificationFailed(verificationError(error));
    } finally {
      verifier?.clear();
    }
  },
};
