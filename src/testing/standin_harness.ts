/**
 * Test support: the stand-in server with an in-memory store, a scripted
 * authentication service and a NetworkManager that talks to the server over
 * Node's HTTP adapter. Used by tests that run in the node environment.
 */
import { CacheManager } from '@/cache/cache_manager';
import {
  AuthError,
  type AuthCredential,
  type AuthUser,
  type CloudAuth,
} from '@/platform/cloud_auth';
import { MemoryBoxStore } from '@/platform/key_value_box';
import { EnvManager } from '@/services/env/env_manager';
import { NetworkManager } from '@/services/network_manager/network_manager';
import { renderEnvText } from '../../server/standin_config';
import { makeIdToken } from '../../server/auth_tokens';
import { createStandInServer } from '../../server/app';
import { signUpGuest, type TestUser } from '../../server/test_client';

export type StandIn = Awaited<ReturnType<typeof createStandInServer>>;

/** A scripted authentication service whose tokens the stand-in accepts. */
export class ScriptedAuth implements CloudAuth {
  currentUser: AuthUser | null = null;
  private counter = 0;
  /** Google accounts (by ID token) that already belong to a uid. */
  readonly accounts = new Map<string, string>();
  failAnonymousSignIn: Error | undefined;

  private makeUser(uid: string, isAnonymous: boolean): AuthUser {
    const user: AuthUser = {
      uid,
      isAnonymous,
      getIdToken: async () => makeIdToken(uid, 3600),
      linkWithCredential: async (credential: AuthCredential) => {
        const key = credentialKey(credential);
        const owner = this.accounts.get(key);
        if (owner && owner !== uid) throw new AuthError('credential-already-in-use');
        this.accounts.set(key, uid);
        this.currentUser = this.makeUser(uid, false);
        return this.currentUser;
      },
    };
    return user;
  }

  async signInAnonymously(): Promise<AuthUser> {
    if (this.failAnonymousSignIn) throw this.failAnonymousSignIn;
    this.counter += 1;
    this.currentUser = this.makeUser(`anon-${this.counter}`, true);
    return this.currentUser;
  }

  async signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    const key = credentialKey(credential);
    let uid = this.accounts.get(key);
    if (!uid) {
      this.counter += 1;
      uid = `account-${this.counter}`;
      this.accounts.set(key, uid);
    }
    this.currentUser = this.makeUser(uid, false);
    return this.currentUser;
  }

  async signOut(): Promise<void> {
    this.currentUser = null;
  }
}

function credentialKey(credential: AuthCredential): string {
  return credential.providerId === 'google.com'
    ? `google:${credential.idToken}`
    : `phone:${credential.verificationId}`;
}

export interface Harness {
  server: StandIn;
  cacheManager: CacheManager;
  auth: ScriptedAuth;
  networkManager: NetworkManager;
  online: { value: boolean };
  /**
   * Signs a guest in with the scripted authentication service and registers it
   * with the stand-in, as start-up does; the stand-in then knows whose requests
   * carry its ID token.
   */
  signUpGuest(): Promise<TestUser>;
  close(): Promise<void>;
}

/** Starts a stand-in and the app's network stack against it. */
export async function startHarness(buildNumber = 30): Promise<Harness> {
  // Tests steer it over HTTP too (`/__standin/fellowship/...`).
  const server = await createStandInServer({ port: 0, testControls: true });
  EnvManager.reset();
  EnvManager.loader = async () => renderEnvText(server.url);
  await EnvManager.ensureInitialized();
  const cacheManager = new CacheManager({ boxStore: new MemoryBoxStore(), buildNumber });
  await cacheManager.init();
  const auth = new ScriptedAuth();
  const online = { value: true };
  const networkManager = NetworkManager.init(cacheManager, buildNumber, {
    auth,
    connectivity: () => ({ hasNetwork: async () => online.value }),
    adapter: 'http',
  });
  return {
    server,
    cacheManager,
    auth,
    networkManager,
    online,
    signUpGuest: async () => {
      const user = await auth.signInAnonymously();
      return signUpGuest(server.url, user.uid);
    },
    close: async () => {
      EnvManager.reset();
      await server.close();
    },
  };
}
