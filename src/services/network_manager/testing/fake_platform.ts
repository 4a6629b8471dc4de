/** In-memory stand-ins of the platform ports that the request pipeline uses. */
import type { AuthCredential, AuthUser, CloudAuth } from '@/platform/cloud_auth';
import type { ConnectivitySource } from '@/platform/connectivity';

export class FakeAuthUser implements AuthUser {
  readonly isAnonymous = true;
  /** What the next getIdToken answers; a function may throw. */
  idToken: string | null | (() => string | null);

  constructor(
    readonly uid: string,
    idToken: string | null | (() => string | null),
  ) {
    this.idToken = idToken;
  }

  async getIdToken(): Promise<string | null> {
    // A function is called afresh on each request, so a test can change the token between two
    // calls. If it throws, the async method turns that into a rejected promise.
    return typeof this.idToken === 'function' ? this.idToken() : this.idToken;
  }

  async linkWithCredential(_credential: AuthCredential): Promise<AuthUser> {
    // The credential is ignored and the same object comes back, so `uid` and `isAnonymous` read
    // the same after linking.
    return this;
  }
}

export class FakeAuth implements CloudAuth {
  constructor(public currentUser: FakeAuthUser | null = null) {}

  async signInAnonymously(): Promise<AuthUser> {
    throw new Error('not used by these tests');
  }

  async signInWithCredential(_credential: AuthCredential): Promise<AuthUser> {
    throw new Error('not used by these tests');
  }

  async signOut(): Promise<void> {
    this.currentUser = null;
  }
}

export class FakeConnectivity implements ConnectivitySource {
  online = true;

  async hasNetwork(): Promise<boolean> {
    // Read at call time, so a test can flip `online` on a fake that is already in use.
    return this.online;
  }
}
