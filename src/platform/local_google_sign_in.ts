import { encodeBase64Url } from './base64url';
import { logger } from './logger';

/** What the Google account picker yields for the chosen account. */
export interface GoogleAccount {
  idToken: string | null;
  accessToken: string | null;
  email: string;
}

/** The Google account picker (standard sign-in, no extra scopes). */
export interface GoogleSignIn {
  /** The chosen account's tokens, or null when the user backs out. */
  signIn(): Promise<GoogleAccount | null>;
}

/** What the next `signIn` answers: an account, a cancel, or an error of the picker itself. */
export type GoogleSignInResult = GoogleAccount | 'cancel' | Error;

/**
 * A Google account as the local picker hands it out: the ID token is an unsigned JWT
 * whose `sub` names the account, so the same e-mail always maps to the same account.
 */
export function localGoogleAccount(email: string): GoogleAccount {
  const subject = `local-google-${email.trim().toLowerCase()}`;
  const header = encodeBase64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }));
  const payload = encodeBase64Url(JSON.stringify({ iss: 'local.google', sub: subject, email }));
  return {
    idToken: `${header}.${payload}.`,
    accessToken: `local-google-access.${encodeBase64Url(subject)}`,
    email,
  };
}

export const sampleGoogleEmail = 'sample.user@example.com';

/**
 * The on-device stand-in of the account picker: it shows nothing and answers at once
 * with the scripted result, or the sample account when nothing is scripted.
 */
export class LocalGoogleSignIn implements GoogleSignIn {
  private readonly queue: GoogleSignInResult[] = [];
  private fallback: GoogleSignInResult = localGoogleAccount(sampleGoogleEmail);
  /** How many times the picker was opened. */
  openCount = 0;

  /** The answer of the next `signIn` only; answers queue up in order. */
  setNextResult(result: GoogleSignInResult): void {
    this.queue.push(result);
  }

  /** The answer of every `signIn` that has nothing scripted (the sample account at first). */
  setDefaultResult(result: GoogleSignInResult): void {
    this.fallback = result;
  }

  async signIn(): Promise<GoogleAccount | null> {
    this.openCount += 1;
    const result = this.queue.shift() ?? this.fallback;
    if (result instanceof Error) throw result;
    if (result === 'cancel') {
      logger.debug('Google account picker closed without an account');
      return null;
    }
    logger.debug('Google account chosen');
    return { ...result };
  }
}
