import { deleteApp, initializeApp } from 'firebase/app';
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
import { errorText, logger } from './logger';

export * from './cloud_auth_port';

let auth: Auth | undefined;

/** Where the settings of the last start are kept, for the next start to begin with. */
export const lastSettingsKey = 'cloud_auth.last_settings';

/** A start of the SDK begun before the configuration asset came, with the last start's settings. */
let early: { settings: string; started: Promise<Auth | undefined> } | undefined;

const settingsText = (settings: CloudAuthSettings): string =>
  JSON.stringify([settings.apiKey, settings.projectId, settings.emulatorUrl ?? null]);

function readLastSettings(): CloudAuthSettings | undefined {
  try {
    const value: unknown = JSON.parse(globalThis.localStorage?.getItem(lastSettingsKey) ?? 'null');
    if (!Array.isArray(value) || value.length !== 3) return undefined;
    const [apiKey, projectId, emulatorUrl] = value as unknown[];
    if (typeof apiKey !== 'string' || typeof projectId !== 'string') return undefined;
    return typeof emulatorUrl === 'string'
      ? { apiKey, projectId, emulatorUrl }
      : { apiKey, projectId };
  } catch {
    return undefined;
  }
}

function keepLastSettings(settings: CloudAuthSettings): void {
  try {
    globalThis.localStorage?.setItem(lastSettingsKey, settingsText(settings));
  } catch {
    // Without storage the next start simply waits for the asset.
  }
}

/** Starts the SDK and waits until the signed-in user of an earlier visit is restored. */
async function startAuth(settings: CloudAuthSettings): Promise<Auth> {
  const app = initializeApp({
    apiKey: settings.apiKey,
    projectId: settings.projectId,
    authDomain: `${settings.projectId}.firebaseapp.com`,
  });
  try {
    const instance = getAuth(app);
    if (settings.emulatorUrl) {
      connectAuthEmulator(instance, settings.emulatorUrl, { disableWarnings: true });
      // The emulator answers phone verifications without a reCAPTCHA challenge.
      instance.settings.appVerificationDisabledForTesting = true;
    }
    await instance.authStateReady();
    return instance;
  } catch (error) {
    // Dropped, so that a later start can begin afresh.
    await deleteApp(app).catch(() => undefined);
    throw error;
  }
}

/**
 * A returning start begins to restore its session with the settings of the last start, while
 * the configuration asset is still on its way; `configureCloudAuth` then takes that start when
 * the asset names the same settings, and starts anew when it does not. A first start (no
 * settings kept) waits for the asset.
 */
export function prepareCloudAuth(): void {
  const settings = readLastSettings();
  if (auth || early || !settings) return;
  early = {
    settings: settingsText(settings),
    started: startAuth(settings).catch((error: unknown) => {
      logger.debug(`The early authentication start failed: ${errorText(error)}`);
      return undefined;
    }),
  };
}

/**
 * Starts the Firebase JavaScript SDK with the build's settings and waits until the signed-in
 * user of an earlier visit is restored, so that `currentUser` is right from the start.
 */
export async function configureCloudAuth(settings: CloudAuthSettings | undefined): Promise<void> {
  if (auth) return;
  const begun = early;
  early = undefined;
  const earlyAuth = begun ? await begun.started : undefined;
  if (!settings) {
    if (earlyAuth) await deleteApp(earlyAuth.app);
    // Without settings every sign-in fails, and the app opens as a guest without a session.
    logger.debug('No authentication settings: the app runs without a session');
    return;
  }
  if (earlyAuth && begun?.settings === settingsText(settings)) {
    auth = earlyAuth;
    return;
  }
  // Begun with other settings (or failed): that start is dropped and the SDK starts anew.
  if (earlyAuth) await deleteApp(earlyAuth.app);
  auth = await startAuth(settings);
  keepLastSettings(settings);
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
