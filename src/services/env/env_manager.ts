import type { CloudAuthSettings } from '@/platform/cloud_auth';
import { loadConfigurationAsset } from './configuration_asset';

export enum EnvironmentEnum {
  preprod = 'preprod',
  prod = 'prod',
}

export class EnvNotInitializedError extends Error {
  constructor() {
    super('The configuration asset has not been loaded');
  }
}

export class EnvMissingValueError extends Error {
  constructor(readonly key: string) {
    super(`The configuration asset has no value for ${key}`);
  }
}

/** Parses key=value lines; blank lines and lines starting with # are skipped. */
export function parseKeyValueLines(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && /^(['"]).*\1$/.test(value)) value = value.slice(1, -1);
    values.set(key, value);
  }
  return values;
}

/**
 * The app's configuration, read at run time from the bundled configuration asset.
 * No value is built into the program.
 */
export class EnvManager {
  static environmentEnum: EnvironmentEnum = EnvironmentEnum.preprod;
  /** Where the asset text comes from; tests replace it. */
  static loader: () => Promise<string> = loadConfigurationAsset;
  private static values: Map<string, string> | undefined;

  static async ensureInitialized(): Promise<void> {
    EnvManager.environmentEnum = EnvironmentEnum.prod;
    if (!EnvManager.values) EnvManager.values = parseKeyValueLines(await EnvManager.loader());
  }

  /** Forgets the loaded asset (tests). */
  static reset(): void {
    EnvManager.values = undefined;
    EnvManager.environmentEnum = EnvironmentEnum.preprod;
  }

  private static read(key: string): string {
    if (!EnvManager.values) throw new EnvNotInitializedError();
    const value = EnvManager.values.get(key);
    if (value === undefined || value === '') throw new EnvMissingValueError(key);
    return value;
  }

  /**
   * Where the browser build finds its authentication service, when the asset names it
   * (the phone's build carries its own Google services file).
   */
  static get cloudAuthSettings(): CloudAuthSettings | undefined {
    if (!EnvManager.values?.get('FIREBASE_PROJECT_ID')) return undefined;
    const emulatorUrl = EnvManager.values.get('FIREBASE_AUTH_EMULATOR_URL');
    return {
      apiKey: EnvManager.read('FIREBASE_API_KEY'),
      projectId: EnvManager.read('FIREBASE_PROJECT_ID'),
      ...(emulatorUrl ? { emulatorUrl } : {}),
    };
  }

  /** Base address of the application server, scheme included. */
  static get baseUrl(): string {
    return EnvManager.read('BASEURL');
  }

  static get xApiKey(): string {
    return EnvManager.read('XAPIKEY');
  }

  static get xApiSecret(): string {
    return EnvManager.read('XAPISECRET');
  }

  static get singularSdkKey(): string {
    return EnvManager.read('SINGULAR_SDK_KEY');
  }

  static get singularSdkSecret(): string {
    return EnvManager.read('SINGULAR_SDK_SECRET');
  }

  /** Base address of the keyless reverse-geocoding service. */
  static get reverseGeocodingUrl(): string {
    return EnvManager.read('REVERSE_GEOCODING_URL').replace(/\/+$/, '');
  }

  /** The host name of the attribution service's short links; a link there carries its target in `_dl`. */
  static get shortLinkHost(): string {
    return EnvManager.read('SHORT_LINK_HOST');
  }

  /** The app's support address: reports are sent to the server under it. */
  static get supportEmail(): string {
    return EnvManager.read('SUPPORT_EMAIL');
  }

  /** Address of the content host (pictures, recitations, pages), without a trailing slash. */
  static get contentHost(): string {
    return EnvManager.read('CONTENT_HOST').replace(/\/+$/, '');
  }
}
