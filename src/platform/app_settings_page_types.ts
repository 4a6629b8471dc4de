import type { Texts } from '@localizations/app_localizations';

/** What the user is sent to the settings to allow. */
export type SettingsPermission = 'notifications' | 'location';

/** How to allow a permission where no settings page can be opened for the user. */
export interface PermissionHelp {
  readonly permission: SettingsPermission;
  readonly title: Texts;
  readonly body: Texts;
}

/** Shows a `PermissionHelp` to the user; resolves once it has been closed. */
export type ShowPermissionHelp = (help: PermissionHelp) => Promise<void>;

/** The app's page of the phone's settings, where the user allows what the app asks for. */
export interface AppSettingsPage {
  /** Sends the user there to allow `permission`; false when no settings page was opened. */
  open(permission: SettingsPermission): Promise<boolean>;
}
