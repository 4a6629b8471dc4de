import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { main, type StartedApp } from '@/main';
import { crashReporter } from '@/platform/crash_reporter';
import { errorText, logger } from '@/platform/logger';
import { App } from '@/ui/app';
import { startLoadingFonts } from '@/ui/global_widgets/fonts';

// The native splash stays up until start-up is done.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

let startup: Promise<StartedApp> | undefined;

/**
 * Evaluates the home screen's code while start-up waits on the network, so that the first
 * screen does not wait for it after the splash goes.
 */
function prepareHomeScreen(): void {
  const whenIdle = (run: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 0);
  // A module that fails here fails again, and is reported, when the screen itself loads.
  whenIdle(() => void import('./index').catch(() => undefined));
}

/** The root of the app: runs start-up once, then renders the root component. */
export default function RootLayout() {
  const [app, setApp] = useState<StartedApp>();

  useEffect(() => {
    if (!startup) {
      startLoadingFonts();
      startup = main();
      prepareHomeScreen();
    }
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
  return <App states={app.states} services={app.services} />;
}
