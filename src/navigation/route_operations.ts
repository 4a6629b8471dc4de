import { errorText, logger } from '@/platform/logger';
import { clearStates, type ResetStates } from '@/providers/reset_list';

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

/**
 * Empties the state the return to home empties (`statesToReset(states, 'restartToHome')`)
 * and starts over through the restart page.
 */
export function restartToHome(states: ResetStates, navigator: AppNavigator = appNavigator()): void {
  clearStates(states);
  try {
    clearAndNavigate(Routes.blank, undefined, navigator);
  } catch (error) {
    logger.debug(`Error restarting to home: ${errorText(error)}`);
  }
}
