/*
 * Serves the app's remote configuration from Firebase Remote Config. Every method reaches the
 * client through one private accessor, which creates it on first use and gives it the in-app
 * defaults, so no read can come before the defaults are in place.
 */
import { fetchAndActivate, getRemoteConfig, getString } from '@react-native-firebase/remote-config';
import {
  remoteConfigDefaults,
  type RemoteConfigClient,
  type RemoteConfigSettings,
} from './local_remote_config';

export * from './local_remote_config';

/** The remote-configuration port served by Firebase Remote Config, with the in-app defaults. */
export class FirebaseRemoteConfig implements RemoteConfigClient {
  private instance: ReturnType<typeof getRemoteConfig> | undefined;

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.config().settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMs,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMs,
    };
  }

  fetchAndActivate(): Promise<boolean> {
    return fetchAndActivate(this.config());
  }

  getString(key: string): string {
    return getString(this.config(), key);
  }

  private config(): ReturnType<typeof getRemoteConfig> {
    if (!this.instance) {
      this.instance = getRemoteConfig();
      // A copy, so the shared defaults object is not handed to the library. Until fetched values
      // are activated, getString answers from these.
      this.instance.defaultConfig = { ...remoteConfigDefaults };
    }
    return this.instance;
  }
}

export const remoteConfig: RemoteConfigClient = new FirebaseRemoteConfig();
