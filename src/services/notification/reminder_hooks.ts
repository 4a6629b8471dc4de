import type { Language } from '@/providers/enums/language';

/**
 * What the rest of the app asks of the reminder service. Start-up initialises it
 * and renews the pending reminders in the stored language (`ApplicationInitialization
 * .setupServiceRegistry`); a language change renews them (`SettingsManager`); every
 * sign-out cancels them and deletes their settings (`UserManager`). Until the
 * service is built, each of these places holds `undefined` and skips the step.
 */
export interface ReminderHooks {
  /** Prepares the notification plugin and its channel. */
  init(): Promise<void>;
  /** Re-schedules the pending reminders with texts in `language`. */
  renewNotifications(language: Language): Promise<void>;
  /** Cancels every scheduled reminder; with `clearCache` also deletes the reminder settings. */
  deleteAllNotificationsFromPlugin(options: { clearCache: boolean }): Promise<void>;
}
