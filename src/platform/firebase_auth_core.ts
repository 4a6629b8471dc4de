import {
  AuthError,
  type AuthCredential,
  type AuthUser,
  type CloudAuth,
  type PhoneVerificationRequest,
} from './cloud_auth_port';

/** The user object of a Firebase Authentication library, as far as the app reads it. */
export interface LibraryUser {
  readonly uid: string;
  readonly isAnonymous: boolean;
}

/**
 * The calls of a Firebase Authentication library (the native one on the phone, the
 * JavaScript one in the browser) that the app makes, with the library's own user and
 * credential types.
 */
export interface AuthLibrary<U extends LibraryUser, C> {
  currentUser(): U | null;
  signInAnonymously(): Promise<{ user: U }>;
  signInWithCredential(credential: C): Promise<{ user: U }>;
  linkWithCredential(user: U, credential: C): Promise<{ user: U }>;
  getIdToken(user: U, forceRefresh: boolean): Promise<string>;
  signOut(): Promise<void>;
  googleCredential(idToken: string | null, accessToken: string | null): C;
  phoneCredential(verificationId: string, smsCode: string): C;
}

/**
 * The library's error as an `AuthError` with the bare code ("credential-already-in-use",
 * without the "auth/" prefix); anything without a code is passed on as it is.
 */
export function toAuthError(error: unknown): unknown {
  if (error instanceof AuthError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string' || code.length === 0) return error;
  const message = (error as { message?: unknown }).message;
  return new AuthError(
    code.replace(/^auth\//, ''),
    typeof message === 'string' && message ? message : code,
  );
}

/** A failure of a phone verification as the port reports it: always an `AuthError`. */
export function verificationError(error: unknown): AuthError {
  const mapped = toAuthError(error);
  return mapped instanceof AuthError ? mapped : new AuthError('internal-error', String(error));
}

async function mapped<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toAuthError(error);
  }
}

class LibraryAuthUser<U extends LibraryUser, C> implements AuthUser {
  constructor(
    private readonly owner: FirebaseCloudAuth<U, C>,
    readonly user: U,
  ) {}

  get uid(): string {
    return this.user.uid;
  }

  get isAnonymous(): boolean {
    return this.user.isAnonymous;
  }

  getIdToken(forceRefresh = false): Promise<string | null> {
    return mapped(() => this.owner.library.getIdToken(this.user, forceRefresh));
  }

  linkWithCredential(credential: AuthCredential): Promise<AuthUser> {
    return this.owner.run(() =>
      this.owner.library.linkWithCredential(this.user, this.owner.credential(credential)),
    );
  }
}

/** The app's authentication port served by a Firebase Authentication library. */
export class FirebaseCloudAuth<U extends LibraryUser, C> implements CloudAuth {
  private readonly open: () => AuthLibrary<U, C>;
  private opened: AuthLibrary<U, C> | undefined;

  /** `open` binds the library on first use, so that nothing native runs at import. */
  constructor(open: () => AuthLibrary<U, C>) {
    this.open = open;
  }

  get library(): AuthLibrary<U, C> {
    this.opened ??= this.open();
    return this.opened;
  }

  get currentUser(): AuthUser | null {
    const user = this.library.currentUser();
    return user ? new LibraryAuthUser(this, user) : null;
  }

  signInAnonymously(): Promise<AuthUser> {
    return this.run(() => this.library.signInAnonymously());
  }

  signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    return this.run(() => this.library.signInWithCredential(this.credential(credential)));
  }

  signOut(): Promise<void> {
    return mapped(() => this.library.signOut());
  }

  credential(credential: AuthCredential): C {
    return credential.providerId === 'google.com'
      ? this.library.googleCredential(credential.idToken, credential.accessToken)
      : this.library.phoneCredential(credential.verificationId, credential.smsCode);
  }

  async run(call: () => Promise<{ user: U }>): Promise<AuthUser> {
    const { user } = await mapped(call);
    return new LibraryAuthUser(this, user);
  }
}

/** Sends the verification's automatic-retrieval time-out after its time, as the phone's service does. */
export function scheduleRetrievalTimeout(
  request: PhoneVerificationRequest,
  verificationId: string,
): void {
  const handle: unknown = setTimeout(
    () => request.codeAutoRetrievalTimeout(verificationId),
    request.timeoutMs,
  );
  (handle as { unref?: () => void } | null)?.unref?.();
}
