import type { UserManager } from './user_manager';
import type { AppLifecycleStateHolder } from './app_lifecycle_state_holder';
import type { LoadingViewManager } from './loading_view_manager';
import type { SettingsManager } from './settings_manager';
import type { SnackBarManager } from './snack_bar_manager';

/** Feature state that a sign-out, the return to home or a language change empties. */
export interface ClearableState {
  clearAll(): void;
}

/**
 * The app-wide state objects, in the order they are made available. Feature
 * state joins this list as its feature joins the app.
 */
export interface AppStateObjects {
  userManager: UserManager;
  chatStateNotifier: import('@/ui/chat/chat_state_notifier').ChatStateNotifier;
  bestOfRavoStateNotifier: ClearableState | undefined;
  prayerFellowshipNotifier: import('@/ui/prayer_fellowship/prayer_fellowship_notifier').PrayerFellowshipNotifier;
  settingsManager: SettingsManager;
  loadingViewManager: LoadingViewManager;
  snackBarManager: SnackBarManager;
  dreamStateNotifier: ClearableState | undefined;
  specialPrayersStateNotifier: ClearableState | undefined;
  locationManager: import('./location_manager').LocationManager;
  appLifecycleStateHolder: AppLifecycleStateHolder;
}

export type AppStateFactories = { [K in keyof AppStateObjects]: () => AppStateObjects[K] };

/** Builds each state object the first time it is read, and keeps it until the app ends. */
export class AppStates {
  private readonly built = new Map<keyof AppStateObjects, unknown>();

  constructor(private readonly factories: AppStateFactories) {}

  read<K extends keyof AppStateObjects>(key: K): AppStateObjects[K] {
    if (!this.built.has(key)) this.built.set(key, this.factories[key]());
    return this.built.get(key) as AppStateObjects[K];
  }
}
