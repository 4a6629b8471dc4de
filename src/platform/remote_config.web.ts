/*
 * Provides the browser build's remote configuration through a local client.
 */
import { LocalRemoteConfig, type RemoteConfigClient } from './local_remote_config';

export * from './local_remote_config';

export const remoteConfig: RemoteConfigClient = new LocalRemoteConfig();
