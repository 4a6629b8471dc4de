/**
 * The cloud authentication service as the app uses it: anonymous guests, Google
 * and phone credentials, linking, ID tokens and sign-out.
 */
export type AuthCredential =
  | { providerId: 'google.com'; idToken: string | null; accessToken: string | null }
  | { providerId: 'phone'; verificationId: string; smsCode: string };

/** An error of the authentication service, with its code (such as "credential-already-in-use"). */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

export interface AuthUser {
  readonly uid: string;
  readonly isAnonymous: boolean;
  /** The current ID token, refreshed by the service when it has expired. */
  getIdToken(): Promise<string | null>;
  /** Links a credential to this user, keeping its uid. */
  linkWithCredential(credential: AuthCredential): Promise<AuthUser>;
}

export interface CloudAuth {
  readonly currentUser: AuthUser | null;
  signInAnonymously(): Promise<AuthUser>;
  signInWithCredential(credential: AuthCredential): Promise<AuthUser>;
  signOut(): Promise<void>;
}
