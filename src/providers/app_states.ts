import type { BestOfRavoStateNotifier } from '@/ui/best_of_ravo/best_of_ravo_state_notifier';
import type { AudioPlayerStateNotifier } from '@/ui/global_widgets/audio_player/audio_player_state_notifier';
import type { ChatStateNotifier } from '@/ui/chat/chat_state_notifier';
import type { SpecialPrayersStateNotifier } from '@/ui/special_prayers/special_prayers_state_notifier';
import type { PrayerFellowshipNotifier } from '@/ui/prayer_fellowship/prayer_fellowship_notifier';
import type { DreamStateNotifier } from '@/ui/dream/dream_state_notifier';

import type { AppLifecycleStateHolder } from './app_lifecycle_state_holder';
import type { LoadingViewManager } from './loading_view_manager';
import type { LocationManager } from './location_manager';
import type { PrayerTimesProvider } from './prayer_times_provider';
import type { SettingsManager } from './settings_manager';
import type { SnackBarManager } from './snack_bar_manager';
import type { UserManager } from './user_manager';

/** Feature state that a sign-out, the return to home or a language change empties. */
export interface ClearableState {
  clearAll(): void;
}

/**
 * The app-wide state objects, in the order they are made available. A slot whose
 * feature has not landed yet holds `undefined`; the feature gives the slot its
 * notifier's type here and its factory in `main` (and, when it is emptied by a
 * sign-out, the return home or a language change, its key in `reset_list.ts`).
 */
export interface AppStateObjects {
  userManager: UserManager;
  chatStateNotifier: ChatStateNotifier;
  bestOfRavoStateNotifier: BestOfRavoStateNotifier;
  prayerFellowshipNotifier: PrayerFellowshipNotifier;
  settingsManager: SettingsManager;
  loadingViewManager: LoadingViewManager;
  snackBarManager: SnackBarManager;
  dreamStateNotifier: DreamStateNotifier;
  specialPrayersStateNotifier: SpecialPrayersStateNotifier;
  audioPlayerStateNotifier: AudioPlayerStateNotifier;
  prayerTimesProvider: PrayerTimesProvider;
  locationManager: LocationManager;
  appLifecycleStateHolder: AppLifecycleStateHolder;
}

export type AppStateKey = keyof AppStateObjects;

export type AppStateFactories = { [K in AppStateKey]: () => AppStateObjects[K] };

/** Builds each state object the first time it is read, and keeps it until the app ends. */
export class AppStates {
  private readonly built = new Map<AppStateKey, unknown>();

  constructor(private readonly factories: AppStateFactories) {}

  read<K extends AppStateKey>(key: K): AppStateObjects[K] {
    if (!this.built.has(key)) this.built.set(key, this.factories[key]());
    return this.built.get(key) as AppStateObjects[K];
  }
}
