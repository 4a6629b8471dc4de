import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { main, type StartedApp } from '@/main';
import { crashReporter } from '@/platform/crash_reporter';
import { errorText, logger } from '@/platform/logger';

// The native splash stays up until start-up is done.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

let startup: Promise<StartedApp> | undefined;

/** The root of the app: runs start-up once, then renders the navigation stack. */
export default function RootLayout() {
  const [app, setApp] = useState<StartedApp>();

  useEffect(() => {
    startup ??= main();
    let active = true;
    startup.then(
      (started) => active && setApp(started),
      (error: unknown) => {
        logger.debug(`Start-up failed: ${errorText(error)}`);
        crashReporter.recordError(error, { fatal: true });
        void SplashScreen.hideAsync().catch(() => undefined);
      },
    );
    return () => {
      active = false;
    };
  }, []);

  if (!app) return null;
  return <Stack screenOptions={{ headerShown: false }} />;
}
