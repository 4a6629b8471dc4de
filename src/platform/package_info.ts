import * as Application from 'expo-application';
import Constants from 'expo-constants';

export interface PackageInfo {
  version: string;
  /** The build number as the platform gives it (text). */
  buildNumber: string;
}

/** The app's package information; the web build reads it from the app config. */
export function getPackageInfo(): PackageInfo {
  const config = Constants.expoConfig;
  return {
    version: Application.nativeApplicationVersion ?? config?.version ?? '1.0.0',
    buildNumber:
      Application.nativeBuildVersion ??
      String(
        config?.android?.versionCode ??
          (config?.extra as { buildNumber?: number } | undefined)?.buildNumber ??
          '1',
      ),
  };
}

/** The build number as an integer; a build number that is not numeric is an error. */
export function parseBuildNumber(buildNumber: string): number {
  if (!/^\d+$/.test(buildNumber.trim())) {
    throw new Error(`The build number "${buildNumber}" is not a number`);
  }
  return parseInt(buildNumber, 10);
}
