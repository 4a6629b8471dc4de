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
  /**
   * The current ID token, refreshed by the service when it has expired or is about to;
   * `forceRefresh` asks for a new one in any case.
   */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
  /** Links a credential to this user, keeping its uid. */
  linkWithCredential(credential: AuthCredential): Promise<AuthUser>;
}

/** A Google credential from the account picker's tokens. */
export function googleCredential(
  idToken: string | null,
  accessToken: string | null,
): AuthCredential {
  return { providerId: 'google.com', idToken, accessToken };
}

/** A phone credential from a verification id and the code the user typed. */
export function phoneCredential(verificationId: string, smsCode: string): AuthCredential {
  return { providerId: 'phone', verificationId, smsCode };
}

/**
 * A phone-number verification: the service sends a code by SMS and answers with
 * `codeSent` or `verificationFailed`; `codeAutoRetrievalTimeout` may follow a sent code.
 * A resend is a new request.
 */
export interface PhoneVerificationRequest {
  /** International form: "+", calling code, digits. */
  phoneNumber: string;
  /** How long the sent code stays valid. */
  timeoutMs: number;
  /** The token of an earlier `codeSent`, to resend without a new check. */
  forceResendingToken?: number;
  /** The platform read the SMS by itself and built the credential. */
  verificationCompleted(credential: AuthCredential): void;
  /** No code was sent, e.g. "invalid-phone-number" or "network-request-failed". */
  verificationFailed(error: AuthError): void;
  codeSent(verificationId: string, resendToken: number | undefined): void;
  /** The time-out passed without the platform reading the SMS itself. */
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface CloudAuth {
  readonly currentUser: AuthUser | null;
  signInAnonymously(): Promise<AuthUser>;
  signInWithCredential(credential: AuthCredential): Promise<AuthUser>;
  signOut(): Promise<void>;
}

/** The phone-number side of the authentication service (the SMS sign-in screens). */
export interface PhoneNumberVerifier {
  /** Starts a verification; the outcome arrives through the request's callbacks. */
  verifyPhoneNumber(request: PhoneVerificationRequest): Promise<void>;
}

/** Where the browser build finds its authentication service; the phone reads its Google services file. */
export interface CloudAuthSettings {
  apiKey: string;
  projectId: string;
  /** Set only for the local emulator of the service. */
  emulatorUrl?: string;
}
