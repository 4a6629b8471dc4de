/**
 * The key values the stand-in server expects and hands out. The app's
 * configuration asset is generated from these, so the app and the server
 * always agree.
 */
export const STANDIN_API_KEY = 'standin-api-key-7f3c9a';
export const STANDIN_API_SECRET = 'standin-api-secret-2b81e4';
export const STANDIN_SINGULAR_SDK_KEY = 'standin-singular-key-5d20c7';
export const STANDIN_SINGULAR_SDK_SECRET = 'standin-singular-secret-9e4a16';

/** The attribution service's short-link host as the stand-in configuration names it. */
export const STANDIN_SHORT_LINK_HOST = 'go.ravo.app';

/** The support address reports are sent under. */
export const STANDIN_SUPPORT_EMAIL = 'support@ravo.example';

/** The demo project of the authentication emulator ("demo-" projects never reach the cloud). */
export const STANDIN_FIREBASE_PROJECT_ID = 'demo-ravo';
/** Any key does for the emulator; the web build carries it as a client does. */
export const STANDIN_FIREBASE_API_KEY = 'standin-firebase-api-key';

/** In-process stand-ins (tests) check tokens as the emulator of the demo project issues them. */
export const STANDIN_AUTH_EMULATOR: { readonly projectId: string; readonly url?: string } = {
  projectId: STANDIN_FIREBASE_PROJECT_ID,
};

/** The port used when neither `--port` nor `STANDIN_PORT` is given. */
export const DEFAULT_PORT = 8787;

/** The path under which the content host's files are served. */
export const CONTENT_PREFIX = '/content';

/**
 * The configuration asset's key=value pairs for a server reachable at `origin`; with the
 * address of the authentication emulator, the web build's authentication settings too.
 */
export function envEntries(origin: string, authEmulatorUrl?: string): [string, string][] {
  const base = origin.replace(/\/+$/, '');
  const auth: [string, string][] = authEmulatorUrl
    ? [
        ['FIREBASE_API_KEY', STANDIN_FIREBASE_API_KEY],
        ['FIREBASE_PROJECT_ID', STANDIN_FIREBASE_PROJECT_ID],
        ['FIREBASE_AUTH_EMULATOR_URL', authEmulatorUrl],
      ]
    : [];
  return [
    ['BASEURL', base],
    ['XAPIKEY', STANDIN_API_KEY],
    ['XAPISECRET', STANDIN_API_SECRET],
    ['SINGULAR_SDK_KEY', STANDIN_SINGULAR_SDK_KEY],
    ['SINGULAR_SDK_SECRET', STANDIN_SINGULAR_SDK_SECRET],
    ['CONTENT_HOST', base + CONTENT_PREFIX],
    ['REVERSE_GEOCODING_URL', base],
    ['SHORT_LINK_HOST', STANDIN_SHORT_LINK_HOST],
    ['SUPPORT_EMAIL', STANDIN_SUPPORT_EMAIL],
    ...auth,
  ];
}

/** The configuration asset's text (one key=value line each, newline-terminated). */
export function renderEnvText(origin: string, authEmulatorUrl?: string): string {
  return envEntries(origin, authEmulatorUrl)
    .map(([key, value]) => `${key}=${value}\n`)
    .join('');
}
