import type { CacheManager } from '@/cache/cache_manager';
import type { ScreenContext } from '@/on_view/screen_context';
import { errorText, logger } from '@/platform/logger';
import type { AppLifecycleStateHolder } from '@/providers/app_lifecycle_state_holder';
import type { PrayerTime } from '@/providers/models/prayer_time';
import type { PrayerTimesProvider } from '@/providers/prayer_times_provider';
import type { NotificationService } from '@/services/notification/notification_service';
import { GlobalDialogs } from '@/ui/global_widgets/global_dialogs/global_dialogs';
import { AnalyticsHelper, homePrayerEventKey } from '@/utility/analytics_helper';
import { PermissionDialog } from './widgets/permission_dialog';
import { ReminderSheet } from './widgets/reminder_sheet';

/** What a prayer row's actions reach. */
export interface NotificationManagerDeps {
  notificationService: Pick<NotificationService, 'checkPermission' | 'requestPermission'>;
  prayerTimesProvider: PrayerTimesProvider;
  appLifecycleStateHolder: AppLifecycleStateHolder;
  cacheManager: Pick<CacheManager, 'getAppConfig'>;
}

/** What the screen lends the row actions. */
export interface NotificationManagerHost {
  /** The screen's context, as of its latest build. */
  readonly context: ScreenContext;
}

/** The actions of a prayer row: the tap, the reminder sheet and the permission dialog. */
export class NotificationManagerMixin {
  constructor(
    private readonly deps: NotificationManagerDeps,
    private readonly host: NotificationManagerHost,
  ) {}

  private context(): ScreenContext {
    return this.host.context;
  }

  /** The tap on a row: the reminder sheet, after the permission dialog when notifications are off. */
  async notificationManagerOnTap(prayerTime: PrayerTime): Promise<void> {
    AnalyticsHelper.logEvent({ eventKey: homePrayerEventKey(prayerTime.prayerEnum, 'click') });
    const allowed = await this.deps.notificationService.checkPermission();
    if (!this.context().isMounted()) return;
    if (allowed || (await this.showNotificationPermissionFullscreenDialog())) {
      await this.showNotificationRelatedDialogs(prayerTime);
    }
  }

  showNotificationRelatedDialogs(prayerTime: PrayerTime): Promise<void> {
    return this.showSetNotificationDialog(prayerTime);
  }

  /** The reminder sheet of the row's prayer; resolves when it has closed. */
  async showSetNotificationDialog(prayerTime: PrayerTime): Promise<void> {
    const context = this.context();
    if (!context.isMounted()) return;
    const { prayerTimesProvider } = this.deps;
    await context.presentDialog<void>(
      (close) => (
        <ReminderSheet
          prayerTime={prayerTime}
          provider={prayerTimesProvider}
          localization={context.localization}
          onSetOffset={(offset) => this.setOffset(prayerTime, offset, close)}
          onTurnOff={() => {
            prayerTimesProvider.closeNotification(prayerTime.prayerEnum);
            close();
          }}
          onClose={() => close()}
        />
      ),
      { closeWithScreen: true },
    );
  }

  private async setOffset(prayerTime: PrayerTime, offset: number, close: () => void) {
    const context = this.context();
    context.showLoading();
    try {
      await this.deps.prayerTimesProvider.setNotification(prayerTime, offset, context.language);
    } catch (error) {
      logger.debug(`The ${prayerTime.prayerEnum} reminder could not be set: ${errorText(error)}`);
      context.hideLoading();
      // The sheet stays open, with the reminder as it was.
      await GlobalDialogs.showAnErrorHappened(context, { navigateToHome: false });
      return;
    }
    context.hideLoading();
    close();
  }

  /**
   * The full-screen permission dialog; answers whether notifications are allowed after it
   * (false when it closes any other way).
   */
  async showNotificationPermissionFullscreenDialog(): Promise<boolean> {
    const context = this.context();
    const { notificationService, appLifecycleStateHolder, cacheManager } = this.deps;
    const askedBefore = cacheManager.getAppConfig().isNotificationPermissionAskedBefore;
    const answer = await context.presentDialog<boolean>(
      (close) => (
        <PermissionDialog
          localization={context.localization}
          onContinue={async () => {
            if (askedBefore) appLifecycleStateHolder.hasLeftForNotificationPermission = true;
            const granted = await notificationService.requestPermission({ force: askedBefore });
            close(granted);
          }}
        />
      ),
      { animation: 'fade', closeWithScreen: true },
    );
    return answer === true;
  }
}
