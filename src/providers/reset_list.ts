import type { AppStateKey, AppStateObjects, AppStates, ClearableState } from './app_states';

/** The moments that empty feature state. An account switch that fails empties as a sign-out. */
export type ResetOccasion = 'signOut' | 'restartToHome' | 'languageChange';

/** The keys of the app-wide state objects that can be emptied. */
export type ClearableStateKey = {
  [K in AppStateKey]: AppStateObjects[K] extends ClearableState | undefined ? K : never;
}[AppStateKey];

/**
 * Which feature state each moment empties, in this order. This is the only list:
 * a feature whose state a sign-out, the return to home or a language change must
 * empty adds its key here and nowhere else.
 */
export const resetList = {
  signOut: ['chatStateNotifier', 'prayerFellowshipNotifier', 'dreamStateNotifier'],
  restartToHome: ['chatStateNotifier', 'prayerFellowshipNotifier', 'dreamStateNotifier'],
  languageChange: [
    'prayerFellowshipNotifier',
    'chatStateNotifier',
    'bestOfRavoStateNotifier',
    'specialPrayersStateNotifier',
  ],
} as const satisfies Record<ResetOccasion, readonly ClearableStateKey[]>;

/** The states one moment empties, by key, in the list's order. */
export type ResetStates = Partial<Record<ClearableStateKey, ClearableState | undefined>>;

/** Picks from the app-wide state objects the ones that `occasion` empties. */
export function statesToReset(
  states: Pick<AppStates, 'read'>,
  occasion: ResetOccasion,
): ResetStates {
  const picked: ResetStates = {};
  for (const key of resetList[occasion]) picked[key] = states.read(key);
  return picked;
}

/** Empties every state given, in order. */
export function clearStates(reset: ResetStates): void {
  for (const state of Object.values(reset)) state?.clearAll();
}
