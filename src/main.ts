/*
 * Brings the app from launch to a set of state objects the root component can use. `main` installs
 * the error callback, awaits `init` and then `initUser`, and only afterwards looks up services in
 * the registry, because a lookup of an unregistered type throws. The instances found are passed to
 * the shell wiring and the state factories, so both work on the same objects. Failures of the
 * orientation lock, splash and push set-up are absorbed, while a failure of either awaited init
 * step rejects `main`.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { setStatusBarStyle } from 'expo-status-bar';
import { CacheManager } from '@/cache/cache_manager';
import { ApplicationInitialization, type ApplicationInitializationOptions } from '@/init/app_init';
import { wireShell } from '@/init/wire_shell';
import { locator as sharedLocator } from '@/init/service_locator';
import type { ShellServices } from '@/on_view/screen_context';
import { crashReporter, type CrashReporter } from '@/platform/crash_reporter';
import { errorText, logger } from '@/platform/logger';
import { pushMessaging, type PushMessage, type PushMessaging } from '@/platform/push_messaging';
import { installUncaughtErrorHandlers } from '@/platform/uncaught_errors';
import { AppLifecycleStateHolder } from '@/providers/app_lifecycle_state_holder';
import { AppStates } from '@/providers/app_states';
import { LoadingViewManager } from '@/providers/loading_view_manager';
import { LocationManager } from '@/providers/location_manager';
import { PrayerTimesProvider } from '@/providers/prayer_times_provider';
import { SettingsManager } from '@/providers/settings_manager';
import { statesToReset } from '@/providers/reset_list';
import { SnackBarManager } from '@/providers/snack_bar_manager';
import { ChatService } from '@/services/chat/chat_service';
import { DeviceService } from '@/services/device/device_service';
import { LocationService } from '@/services/location/location_service';
import { getCountryPosition } from '@/services/location/offline_location_helper';
import { NotificationService } from '@/services/notification/notification_service';
import { backgroundRenewal } from '@/services/notification/reminder_start';
import { BestOfRavoStateNotifier } from '@/ui/best_of_ravo/best_of_ravo_state_notifier';
import { ChatStateNotifier } from '@/ui/chat/chat_state_notifier';
import { PrayerFellowshipNotifier } from '@/ui/prayer_fellowship/prayer_fellowship_notifier';
import { DreamStateNotifier } from '@/ui/dream/dream_state_notifier';
import { createAppAudioPlayer } from '@/ui/global_widgets/audio_player/app_audio_player';
import { SpecialPrayersStateNotifier } from '@/ui/special_prayers/special_prayers_state_notifier';

/** What start-up hands to the root component. */
export interface StartedApp {
  states: AppStates;
  services: ShellServices;
}

export interface MainOptions extends ApplicationInitializationOptions {
  installErrorHandlers?: typeof installUncaughtErrorHandlers;
  push?: PushMessaging;
}

/** The push handler of messages that arrive while the app is in the background; it touches no state. */
export function handleBackgroundMessage(message: PushMessage): void {
  // Missing parts print as null: a message with data alone gives `title: null` and `body: null`
  // above its JSON payload, all in one log entry.
  logger.debug(
    [
      'background message received',
      `title: ${message.notification?.title ?? null}`,
      `body: ${message.notification?.body ?? null}`,
      `payload: ${JSON.stringify(message.data ?? null)}`,
    ].join('\n'),
  );
}

/** Registers the device with the push service; the token is never logged. */
export async function initCloudMessaging(push: PushMessaging = pushMessaging): Promise<void> {
  try {
    // The background handler is registered only once a token has been obtained; if `getToken`
    // rejects, the catch logs it and no handler is set.
    await push.getToken();
    push.onBackgroundMessage(handleBackgroundMessage);
  } catch (error) {
    logger.debug(`Error initializing Firebase Cloud Messaging: ${errorText(error)}`);
  }
}

/** Runs start-up, from the crash hooks to the app-wide state objects. */
export async function main(options: MainOptions = {}): Promise<StartedApp> {
  const reporter: CrashReporter = options.crashReporter ?? crashReporter;
  const locator = options.locator ?? sharedLocator;

  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch (error) {
    // The browser build may refuse an orientation lock.
    logger.debug(`Orientation lock unavailable: ${errorText(error)}`);
  }
  setStatusBarStyle('light');
  // Not awaited, so start-up goes on at once; the catch keeps a refusal from becoming an unhandled
  // rejection.
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);

  // Installed before `init` runs, so that errors escaping during the rest of start-up already
  // reach the reporter, marked fatal.
  (options.installErrorHandlers ?? installUncaughtErrorHandlers)((error) =>
    reporter.recordError(error, { fatal: true }),
  );
  logger.debug('Crashlytics enabled');

  const init = new ApplicationInitialization(options);
  await init.init();
  const userManager = await init.initUser();

  // Looked up once here and handed to the state objects and the shell.
  const cacheManager = locator.get(CacheManager);
  const locationService = locator.get(LocationService);
  const deviceService = locator.get(DeviceService);
  const chatService = locator.get(ChatService);
  const notificationService = init.notificationService;
  wireShell({ deviceService });

  // Left running so a slow token request cannot hold up the splash; `initCloudMessaging` catches
  // its own errors, and an undefined `push` falls back to the default messaging.
  void initCloudMessaging(options.push);

  // Reached once `init` and `initUser` have both resolved; a refused hide is ignored and the
  // states are still built.
  await SplashScreen.hideAsync().catch(() => undefined);

  // One holder is shared by the location manager and the lifecycle slot below, so both refer to
  // the same lifecycle state.
  const lifecycle = new AppLifecycleStateHolder();
  // The app-wide state objects, in their fixed order; a feature fills its slot here.
  const states = new AppStates({
    // Hands out the manager that `initUser` already produced instead of making a new one, so its
    // session carries over.
    userManager: () => userManager,
    chatStateNotifier: () => new ChatStateNotifier(),
    bestOfRavoStateNotifier: () => new BestOfRavoStateNotifier(),
    prayerFellowshipNotifier: () => new PrayerFellowshipNotifier(),
    // A language change reaches the reminders through the renewal callback built here, which works
    // on the notification service taken from `init`.
    settingsManager: () =>
      new SettingsManager(
        cacheManager,
        backgroundRenewal(notificationService, (line) => logger.debug(line)),
        chatService,
      ),
    loadingViewManager: () => new LoadingViewManager(),
    snackBarManager: () => new SnackBarManager(),
    dreamStateNotifier: () => new DreamStateNotifier(),
    specialPrayersStateNotifier: () => new SpecialPrayersStateNotifier(),
    audioPlayerStateNotifier: () => createAppAudioPlayer(),
    prayerTimesProvider: () =>
      new PrayerTimesProvider(cacheManager, locator.get(NotificationService)),
    locationManager: () =>
      new LocationManager(locationService, cacheManager, lifecycle, () => getCountryPosition()),
    appLifecycleStateHolder: () => lifecycle,
  });

  // A start-over after a failed account switch empties what a sign-out empties.
  userManager.sessionState = () => statesToReset(states, 'signOut');

  return { states, services: { cacheManager, deviceService } };
}
