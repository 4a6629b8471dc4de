import { Linking } from 'react-native';
import type { AppSettingsPage, ShowPermissionHelp } from './app_settings_page_types';
import { errorText, logger } from './logger';

export * from './app_settings_page_types';

/** The phone opens the app's page of its own settings. */
export const appSettingsPage: AppSettingsPage = {
  async open() {
    try {
      await Linking.openSettings();
      return true;
    } catch (error) {
      logger.debug(`The app's settings could not be opened: ${errorText(error)}`);
      return false;
    }
  },
};

/** The phone opens its settings page itself and has nothing to explain. */
export function installPermissionHelp(_show: ShowPermissionHelp | null): void {}
