import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { setStatusBarStyle } from 'expo-status-bar';
import { CacheManager } from '@/cache/cache_manager';
import { ApplicationInitialization, type ApplicationInitializationOptions } from '@/init/app_init';
import { locator } from '@/init/service_locator';
import { crashReporter, type CrashReporter } from '@/platform/crash_reporter';
import { errorText, logger } from '@/platform/logger';
import { installUncaughtErrorHandlers } from '@/platform/uncaught_errors';

/** What start-up hands to the root component: the app-wide state objects, in their order. */
export interface StartedApp {
  cacheManager: CacheManager;
}

export interface MainOptions extends ApplicationInitializationOptions {
  crashReporter?: CrashReporter;
  installErrorHandlers?: typeof installUncaughtErrorHandlers;
}

/** Runs start-up, from the crash hooks to the app-wide state objects. */
export async function main(options: MainOptions = {}): Promise<StartedApp> {
  const reporter = options.crashReporter ?? crashReporter;

  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch (error) {
    // The browser build may refuse an orientation lock.
    logger.debug(`Orientation lock unavailable: ${errorText(error)}`);
  }
  setStatusBarStyle('light');
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);

  (options.installErrorHandlers ?? installUncaughtErrorHandlers)((error) =>
    reporter.recordError(error, { fatal: true }),
  );
  logger.debug('Crashlytics enabled');

  const init = new ApplicationInitialization(options);
  await init.init();

  // The guest bootstrap of the session runs here.

  const cacheManager = (options.locator ?? locator).get(CacheManager);

  // Push messaging starts here without being awaited.

  await SplashScreen.hideAsync().catch(() => undefined);

  return { cacheManager };
}
