import { LocalCloudAuth } from './local_cloud_auth';

export * from './cloud_auth_port';
export type { CloudAuthSettings } from './cloud_auth';

export function configureCloudAuth(): void {}

const local = new LocalCloudAuth();
export const cloudAuth = local;
export const phoneNumberVerifier = local;
