import { startAuthEmulator } from '../../server/auth_emulator';

/**
 * The browser tests sign in through the authentication emulator: one for the whole run,
 * started here unless the environment already names one (FIREBASE_AUTH_EMULATOR_HOST).
 */
export default async function globalSetup(): Promise<(() => Promise<void>) | undefined> {
  if (process.env.FIREBASE_AUTH_EMULATOR_HOST) return undefined;
  const emulator = await startAuthEmulator();
  process.env.FIREBASE_AUTH_EMULATOR_HOST = new URL(emulator.url).host;
  return () => emulator.stop();
}
