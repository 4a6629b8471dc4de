// The browser side of the authentication roads: the app's own web adapter, bundled on its own.
import {
  AuthError,
  cloudAuth,
  configureCloudAuth,
  googleCredential,
  phoneCredential,
  phoneNumberVerifier,
  type AuthUser,
} from '../../src/platform/cloud_auth.web';
import { localGoogleAccount } from '../../src/platform/local_google_sign_in';

/**
 * Plain data taken from the signed-in user, so a result can be handed out of the page without the
 * user object's methods.
 */
export interface UserView {
  uid: string;
  isAnonymous: boolean;
}

/**
 * Methods whose result may be a code report an authentication failure as a value; the others
 * reject.
 */
export interface AuthRoads {
  start(emulatorUrl: string, projectId: string): Promise<void>;
  signInAnonymously(): Promise<UserView>;
  linkGoogle(email: string): Promise<UserView | { code: string }>;
  signInGoogle(email: string): Promise<UserView>;
  signOut(): Promise<void>;
  idToken(forceRefresh: boolean): Promise<string | null>;
  sendCode(phoneNumber: string): Promise<{ verificationId: string } | { code: string }>;
  signInWithCode(verificationId: string, smsCode: string): Promise<UserView | { code: string }>;
}

const view = (user: AuthUser): UserView => ({ uid: user.uid, isAnonymous: user.isAnonymous });

/**
 * The await inside the try matters: returning the bare promise would let its rejection pass the
 * catch. Errors other than AuthError are thrown on, so a programming mistake does not look like an
 * expected refusal.
 */
async function codeOf<T>(attempt: () => Promise<T>): Promise<T | { code: string }> {
  try {
    return await attempt();
  } catch (error) {
    if (error instanceof AuthError) return { code: error.code };
    throw error;
  }
}

function google(email: string) {
  const account = localGoogleAccount(email);
  return googleCredential(account.idToken, account.accessToken);
}

const roads: AuthRoads = {
  start: (emulatorUrl, projectId) =>
    configureCloudAuth({ apiKey: 'standin-firebase-api-key', projectId, emulatorUrl }),
  signInAnonymously: async () => view(await cloudAuth.signInAnonymously()),
  linkGoogle: (email) =>
    codeOf(async () => {
      const current = cloudAuth.currentUser;
      // A plain Error, so codeOf lets it reject instead of turning it into a code.
      if (!current) throw new Error('no current user');
      return view(await current.linkWithCredential(google(email)));
    }),
  signInGoogle: async (email) => view(await cloudAuth.signInWithCredential(google(email))),
  signOut: () => cloudAuth.signOut(),
  // With nobody signed in the optional call yields undefined, which becomes null as the interface
  // promises.
  idToken: async (forceRefresh) => (await cloudAuth.currentUser?.getIdToken(forceRefresh)) ?? null,
  // Turns the callbacks into one promise, settled by whichever comes first, the code sent or the
  // failure. Automatic verification and the timeout are ignored and settle nothing.
  sendCode: (phoneNumber) =>
    new Promise((resolve) => {
      void phoneNumberVerifier.verifyPhoneNumber({
        phoneNumber,
        timeoutMs: 60_000,
        verificationCompleted: () => undefined,
        verificationFailed: (error) => resolve({ code: error.code }),
        codeSent: (verificationId) => resolve({ verificationId }),
        codeAutoRetrievalTimeout: () => undefined,
      });
    }),
  signInWithCode: (verificationId, smsCode) =>
    codeOf(async () =>
      view(await cloudAuth.signInWithCredential(phoneCredential(verificationId, smsCode))),
    ),
};

// Published on the global object so that code outside this bundle can call the roads.
(globalThis as { authRoads?: AuthRoads }).authRoads = roads;
