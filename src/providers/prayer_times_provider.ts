import type { CacheManager } from '@/cache/cache_manager';
import { errorText, logger } from '@/platform/logger';
import type { Language } from '@/providers/enums/language';
import type { PrayerNotification } from '@/providers/models/prayer_notification';
import type { PrayerTime } from '@/providers/models/prayer_time';
import { prayerEnumValues, type PrayerEnum } from '@/services/prayer_time/prayer_enum';
import { AnalyticsHelper, homePrayerEventKey } from '@/utility/analytics_helper';
import { ChangeNotifier } from './change_notifier';

/** What the reminder settings need of the reminder service. */
export interface ReminderScheduler {
  setNotification(notification: PrayerNotification, language: Language): Promise<void>;
  deleteNotificationsOfPrayer(prayer: PrayerEnum): Promise<void>;
}

/** Raised when a reminder is set while no position is stored. */
export class NoPositionError extends Error {
  constructor() {
    super('No position is stored');
    this.name = 'NoPositionError';
  }
}

/** The app-wide reminder settings of the six prayers; it drives the reminder service. */
export class PrayerTimesProvider extends ChangeNotifier {
  constructor(
    private readonly cacheManager: CacheManager,
    private readonly reminders: ReminderScheduler,
  ) {
    super();
  }

  /** The six settings, fajr to isha, stored or default. */
  getPrayerNotifications(): PrayerNotification[] {
    return this.cacheManager.getAllPrayerNotifications();
  }

  isAnyNotificationActive(): boolean {
    return this.getPrayerNotifications().some((n) => n.isActive);
  }

  /**
   * Turns the prayer's reminder on at `offsetMinute`, at the stored position, and schedules
   * its seven reminders. When scheduling fails, the setting and the schedule go back to what
   * they were and the failure reaches the caller.
   */
  async setNotification(
    prayerTime: PrayerTime,
    offsetMinute: number,
    language: Language,
  ): Promise<void> {
    const prayer = prayerTime.prayerEnum;
    AnalyticsHelper.logEvent({ eventKey: homePrayerEventKey(prayer, 'set') });
    const position = this.cacheManager.getUser().locationData;
    if (!position) throw new NoPositionError();
    const previous = this.cacheManager.getPrayerNotification(prayer);
    const record = prayerTime.notification.copyWith(
      offsetMinute,
      position.latitude,
      position.longitude,
    );
    // Saved first, so a renewal running meanwhile schedules the new setting.
    this.cacheManager.savePrayerNotification(record);
    try {
      await this.reminders.setNotification(record, language);
    } catch (error) {
      await this.restore(previous, language);
      this.notifyListeners();
      throw error;
    }
    this.notifyListeners();
  }

  /** Puts back the setting a failed change replaced, and its reminders as far as possible. */
  private async restore(previous: PrayerNotification, language: Language): Promise<void> {
    const prayer = previous.prayer;
    try {
      if (previous.isActive) {
        this.cacheManager.savePrayerNotification(previous);
        await this.reminders.setNotification(previous, language);
      } else {
        this.cacheManager.deletePrayerTime(prayer);
        await this.reminders.deleteNotificationsOfPrayer(prayer);
      }
    } catch (error) {
      logger.debug(`The ${prayer} reminders could not be put back: ${errorText(error)}`);
    }
  }

  /** Turns the prayer's reminder off: its setting is deleted and its reminders cancelled. */
  closeNotification(prayer: PrayerEnum): void {
    this.cancel(prayer);
    this.notifyListeners();
  }

  /** Turns every reminder off, fajr to isha. */
  closeAllNotifications(): void {
    for (const prayer of prayerEnumValues) {
      this.cancel(prayer);
      this.notifyListeners();
    }
    this.notifyListeners();
  }

  private cancel(prayer: PrayerEnum): void {
    AnalyticsHelper.logEvent({ eventKey: homePrayerEventKey(prayer, 'cancel') });
    this.cacheManager.deletePrayerTime(prayer);
    this.reminders.deleteNotificationsOfPrayer(prayer).catch((error: unknown) => {
      logger.debug(`The ${prayer} reminders could not be cancelled: ${errorText(error)}`);
    });
  }
}
