import { errorText, logger } from '@/platform/logger';
import { LocationPermissionStatus } from '@/services/location/location_enum';
import { Routes } from '@/navigation/routes';
import { AnalyticsEvents } from '@/utility/analytics_helper';
import type { ScreenPresenter } from '@/ui/global_widgets/screen_presenter';

/** What the card's bell asks of the reminder service. */
export interface NotificationPermissionChecker {
  checkNotificationPermission(): Promise<boolean>;
}

/** What the place line asks of the location service. */
export interface LocationSettingsOpener {
  checkPermission(): Promise<LocationPermissionStatus>;
  openLocationSettings(): Promise<boolean>;
}

export interface PrayerTimesBoxActionDependencies {
  presenter: Pick<ScreenPresenter, 'push' | 'logEvent'>;
  notificationService: NotificationPermissionChecker;
  locationService: LocationSettingsOpener;
  /** Opens the app's page of the phone's settings. */
  openAppSettings(): Promise<unknown>;
}

/** The card's two taps: the bell and the place line. */
export class PrayerTimesBoxActions {
  constructor(private readonly deps: PrayerTimesBoxActionDependencies) {}

  /** The prayer times screen when reminders may be shown, else the app's settings to allow them. */
  async navigateToPrayerTimes(): Promise<void> {
    const { presenter, notificationService } = this.deps;
    if (await notificationService.checkNotificationPermission()) {
      presenter.logEvent({ event: AnalyticsEvents.homePrayerTimesNavigate });
      presenter.push(Routes.prayerTimes);
      return;
    }
    await this.deps.openAppSettings();
  }

  /** Without the location permission, the phone's location settings; otherwise nothing. */
  async onTapPlace(): Promise<void> {
    const { locationService } = this.deps;
    try {
      if ((await locationService.checkPermission()) !== LocationPermissionStatus.granted) {
        await locationService.openLocationSettings();
      }
    } catch (error) {
      logger.debug(`Location settings could not be opened: ${errorText(error)}`);
    }
  }
}
