import { errorText, logger } from '@/platform/logger';
import type { ClearableState } from '@/providers/app_states';
import { appNavigator, type AppNavigator } from './app_navigator';
import { Routes } from './routes';

/** Pops every page, then replaces the remaining one with `path`. */
export function clearAndNavigate(
  path: string,
  extra?: unknown,
  navigator: AppNavigator = appNavigator(),
): void {
  navigator.popToFirst();
  navigator.replace(path, extra);
}

export interface RestartStates {
  chatStateNotifier?: ClearableState;
  prayerFellowshipNotifier?: ClearableState;
  dreamStateNotifier?: ClearableState;
}

/** Clears the chat, fellowship and dream state and starts over through the restart page. */
export function restartToHome(
  states: RestartStates,
  navigator: AppNavigator = appNavigator(),
): void {
  states.chatStateNotifier?.clearAll();
  states.prayerFellowshipNotifier?.clearAll();
  states.dreamStateNotifier?.clearAll();
  try {
    clearAndNavigate(Routes.blank, undefined, navigator);
  } catch (error) {
    logger.debug(`Error restarting to home: ${errorText(error)}`);
  }
}
