/*
 * Carries out a tap on a prayer row: it checks whether notifications are allowed, asks for them in
 * a full-screen dialog if not, and then shows the sheet where the reminder is set or turned off. A
 * refusal, or a screen that has gone away, ends the path before the sheet. Sheet and dialog are
 * presented through the host's presenter, and their promises settle when they close. Reminder
 * changes go to the prayer times provider taken from the host's states, while the notification
 * service is used here only for permission.
 */
import { locator } from '@/init/service_locator';
import type { ScreenContext } from '@/on_view/screen_context';
import { errorText, logger } from '@/platform/logger';
import type { AppLifecycleStateHolder } from '@/providers/app_lifecycle_state_holder';
import type { PrayerTime } from '@/providers/models/prayer_time';
import type { PrayerTimesProvider } from '@/providers/prayer_times_provider';
import { NotificationService } from '@/services/notification/notification_service';
import type { ScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { homePrayerEventKey } from '@/utility/analytics_helper';

import { PermissionDialog } from './widgets/permission_dialog';
import { ReminderSheet } from './widgets/reminder_sheet';

/** What the screen lends the row actions. */
export interface NotificationManagerHost {
  readonly presenter: ScreenPresenter;
  readonly context: Pick<ScreenContext, 'states' | 'localization' | 'language' | 'cacheManager'>;
}

/**
 * Limited to the two permission calls, so that a caller can pass a small object in place of the
 * full service.
 */
export type ReminderPermission = Pick<NotificationService, 'checkPermission' | 'requestPermission'>;

/** The actions of a prayer row: the tap, the reminder sheet and the permission dialog. */
export class NotificationManagerMixin {
  private readonly notificationService: ReminderPermission;
  private readonly prayerTimesProvider: PrayerTimesProvider;
  private readonly appLifecycleStateHolder: AppLifecycleStateHolder;

  constructor(
    private readonly host: NotificationManagerHost,
    options: { notificationService?: ReminderPermission } = {},
  ) {
    this.notificationService = options.notificationService ?? locator.get(NotificationService);
    this.prayerTimesProvider = host.context.states.read('prayerTimesProvider');
    this.appLifecycleStateHolder = host.context.states.read('appLifecycleStateHolder');
  }

  /** The tap on a row: the reminder sheet, after the permission dialog when notifications are off. */
  async notificationManagerOnTap(prayerTime: PrayerTime): Promise<void> {
    const { presenter } = this.host;
    // Logged before the permission check, so a tap that ends in a refusal is counted as well.
    presenter.logEvent({ eventKey: homePrayerEventKey(prayerTime.prayerEnum, 'click') });
    const allowed = await this.notificationService.checkPermission();
    // The screen may have closed while the check was running, and nothing should be presented on
    // it then.
    if (!presenter.isMounted()) return;
    // The dialog opens only when the check said no; its answer then decides whether the sheet
    // follows.
    if (allowed || (await this.showNotificationPermissionFullscreenDialog())) {
      await this.showNotificationRelatedDialogs(prayerTime);
    }
  }

  showNotificationRelatedDialogs(prayerTime: PrayerTime): Promise<void> {
    return this.showSetNotificationDialog(prayerTime);
  }

  /** The reminder sheet of the row's prayer; resolves when it has closed. */
  async showSetNotificationDialog(prayerTime: PrayerTime): Promise<void> {
    const { presenter, context } = this.host;
    if (!presenter.isMounted()) return;
    const provider = this.prayerTimesProvider;
    // `close` is passed on to setOffset and not called here, so the sheet goes away only once the
    // new offset has been accepted.
    await presenter.presentSheet<void>(
      (close) => (
        <ReminderSheet
          prayerTime={prayerTime}
          provider={provider}
          localization={context.localization}
          onSetOffset={(offset) => this.setOffset(prayerTime, offset, close)}
          onTurnOff={() => {
            provider.closeNotification(prayerTime.prayerEnum);
            close();
          }}
          onClose={() => close()}
        />
      ),
      { closeWithScreen: true },
    );
  }

  /**
   * Saves the chosen offset under the veil. A rejection from the provider is caught here, so the
   * sheet does not have to handle it.
   */
  private async setOffset(prayerTime: PrayerTime, offset: number, close: () => void) {
    const { presenter, context } = this.host;
    presenter.showLoading();
    try {
      await this.prayerTimesProvider.setNotification(prayerTime, offset, context.language);
    } catch (error) {
      logger.debug(`The ${prayerTime.prayerEnum} reminder could not be set: ${errorText(error)}`);
      // The veil is taken down before the error sheet is shown, so the two do not overlap.
      presenter.hideLoading();
      // The sheet stays open, with the reminder as it was.
      await presenter.showAnErrorHappened({ navigateToHome: false });
      return;
    }
    presenter.hideLoading();
    close();
  }

  /**
   * The full-screen permission dialog; answers whether notifications are allowed after it
   * (false when it closes any other way).
   */
  async showNotificationPermissionFullscreenDialog(): Promise<boolean> {
    const { presenter, context } = this.host;
    // Read once, before permission is requested, because the stored flag is true after the first
    // question. The detour mark and `force` below both have to follow the earlier value.
    const askedBefore = context.cacheManager.getAppConfig().isNotificationPermissionAskedBefore;
    const answer = await presenter.presentSheet<boolean>(
      (close) => (
        <PermissionDialog
          localization={context.localization}
          onContinue={async () => {
            // Marked before the request, since a forced request takes the user to the settings
            // page and the mark must be in place when they leave.
            if (askedBefore) this.appLifecycleStateHolder.hasLeftForNotificationPermission = true;
            // Someone asked before is sent to the settings page by `force`; a first request puts
            // the platform's own question.
            const granted = await this.notificationService.requestPermission({
              force: askedBefore,
            });
            close(granted);
          }}
        />
      ),
      { animation: 'fade', closeWithScreen: true },
    );
    // A dialog closed without a value yields undefined, which this comparison turns into false.
    return answer === true;
  }
}
