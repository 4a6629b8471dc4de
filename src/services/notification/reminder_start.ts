import { errorText } from '@/platform/logger';
import type { Language } from '@/providers/enums/language';
import type { NotificationService } from './notification_service';

/**
 * The reminders' part of start-up: the service is initialised and the reminders of
 * inactive prayers cancelled (awaited), then the pending ones are renewed in `language`
 * without waiting. A failure is reported and never stops the app from opening.
 */
export async function startReminders(
  service: Pick<NotificationService, 'init' | 'renewNotifications'>,
  language: Language,
  report: (line: string) => void,
): Promise<void> {
  try {
    await service.init();
  } catch (error) {
    report(`Reminders could not be started: ${errorText(error)}`);
    return;
  }
  service.renewNotifications(language).catch((error: unknown) => {
    report(`Reminders could not be renewed: ${errorText(error)}`);
  });
}

/**
 * The renewal as a language change starts it, without waiting: a failure is reported
 * instead of reaching the caller.
 */
export function backgroundRenewal(
  service: Pick<NotificationService, 'renewNotifications'>,
  report: (line: string) => void,
): { renewNotifications(language: Language): Promise<void> } {
  return {
    renewNotifications: (language) =>
      service.renewNotifications(language).catch((error: unknown) => {
        report(`Reminders could not be renewed: ${errorText(error)}`);
      }),
  };
}
