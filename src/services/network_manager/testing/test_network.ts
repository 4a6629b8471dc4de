/** Builds a NetworkManager on an in-memory store for tests that talk to a local server. */
import { CacheManager } from '@/cache/cache_manager';
import { MemoryBoxStore } from '@/platform/key_value_box';
import { Language } from '@/providers/enums/language';
import { EnvManager } from '@/services/env/env_manager';
import { NetworkManager, type NetworkManagerDependencies } from '../network_manager';
import { FakeAuth, FakeConnectivity } from './fake_platform';

export interface TestNetworkOptions {
  baseUrl: string;
  apiKey: string;
  apiSecret: string;
  buildNumber?: number;
  auth?: FakeAuth;
  now?: () => Date;
  /**
   * Ignored when `transport` is given; with neither set, `buildTestNetwork` passes 'http'.
   */
  adapter?: NetworkManagerDependencies['adapter'];
  transport?: NetworkManagerDependencies['transport'];
}

export interface TestNetwork {
  networkManager: NetworkManager;
  cacheManager: CacheManager;
  auth: FakeAuth;
  connectivity: FakeConnectivity;
}

/** Loads a configuration asset naming `baseUrl` and the key pair (EnvManager.reset() undoes it). */
export async function loadTestEnv(
  baseUrl: string,
  apiKey: string,
  apiSecret: string,
): Promise<void> {
  // The reset comes first because `EnvManager` is shared by the whole process: values loaded by an
  // earlier test must be gone before `ensureInitialized` runs with the new loader.
  EnvManager.reset();
  EnvManager.loader = async () =>
    [
      `BASEURL=${baseUrl}`,
      `XAPIKEY=${apiKey}`,
      `XAPISECRET=${apiSecret}`,
      'SINGULAR_SDK_KEY=test-singular-key',
      'SINGULAR_SDK_SECRET=test-singular-secret',
      `CONTENT_HOST=${baseUrl}/content`,
      '',
    ].join('\n');
  await EnvManager.ensureInitialized();
}

export async function buildTestNetwork(options: TestNetworkOptions): Promise<TestNetwork> {
  // The environment is loaded before `NetworkManager.init`, so the base URL and key pair are in
  // place when the manager is built. A second call replaces them for the whole process.
  await loadTestEnv(options.baseUrl, options.apiKey, options.apiSecret);
  // `??` replaces only a missing number, so an explicit 0 stays 0. The cache and the network
  // manager get the same value.
  const buildNumber = options.buildNumber ?? 30;
  const cacheManager = new CacheManager({ boxStore: new MemoryBoxStore(), buildNumber });
  await cacheManager.init();
  cacheManager.setLanguage(Language.english);
  const auth = options.auth ?? new FakeAuth();
  const connectivity = new FakeConnectivity();
  const networkManager = NetworkManager.init(cacheManager, buildNumber, {
    auth,
    // The getter hands out the very object returned to the test, so setting `connectivity.online =
    // false` later reaches the manager.
    connectivity: () => connectivity,
    now: options.now,
    adapter: options.transport ? undefined : (options.adapter ?? 'http'),
    transport: options.transport,
  });
  return { networkManager, cacheManager, auth, connectivity };
}
