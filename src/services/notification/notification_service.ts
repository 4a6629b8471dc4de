import type { CacheManager } from '@/cache/cache_manager';
import type {
  LocalNotifications,
  NotificationChannel,
  PendingNotificationRequest,
} from '@/platform/local_notification_types';
import type { Language } from '@/providers/enums/language';
import type { PrayerNotification } from '@/providers/models/prayer_notification';
import { LanguageConstants } from '@/services/language_constants/language_constants';
import { getPrayerName } from '@/services/language_constants/static_language_entities';
import { Coordinates } from '@/services/prayer_time/astronomy';
import { addCalendarDays } from '@/services/prayer_time/calendar_days';
import { PrayerEnum } from '@/services/prayer_time/prayer_enum';
import { PrayerTimeService } from '@/services/prayer_time/prayer_time_service';
import {
  baseIdOf,
  idsOf,
  inactivityReminderId,
  prayerOfId,
  remindersPerPrayer,
} from './notification_ids';
import { NotificationPayload } from './notification_payload';

export const prayerNotificationChannel: NotificationChannel = {
  id: 'prayer_notification',
  name: 'Prayer Reminder',
  description: 'Reminder for prayer times',
};

/** The inactivity reminder's payload (plain text, not JSON). */
export const inactivityReminderPayload = 'eighth day reminder';

/** The inactivity reminder comes eight days after the last renewal. */
export const inactivityReminderDelayMs = 691_200_000;

const MINUTE_MS = 60_000;

/** The reminder's title: N minutes left until the prayer, in the language. */
export function getNotificationText(
  offsetMinute: number,
  prayer: PrayerEnum,
  language: Language,
): string {
  const name = getPrayerName(prayer, language);
  switch (language.name) {
    case 'turkish':
      return `${name} namazı için ${offsetMinute} dakika kaldı!`;
    case 'arabic':
      return `بقي ${offsetMinute} دقيقة على ${name}.`;
    default:
      return `${offsetMinute} minutes left for ${name} prayer.`;
  }
}

/**
 * Turns each prayer's reminder setting into local notifications: one a day for the next
 * seven days, a chosen number of minutes before the prayer, and an inactivity reminder
 * eight days after the last renewal. Failures of the phone's service reach the caller.
 *
 * Operations that change the schedule run one after another, so a renewal started at
 * start-up or by a language change never interleaves with a reminder the user sets.
 */
export class NotificationService {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly plugin: LocalNotifications,
    private readonly cacheManager: CacheManager,
  ) {}

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  async init(): Promise<void> {
    await this.plugin.initialize({
      defaultIcon: '@mipmap/ic_launcher',
      channel: prayerNotificationChannel,
      // A tap only opens the app.
      onTap: () => {},
    });
    await this.handleOldNotifications();
  }

  /** Cancels the reminders of inactive prayers; everything when all six are inactive. */
  handleOldNotifications(): Promise<void> {
    return this.serial(async () => {
      const settings = this.cacheManager.getAllPrayerNotifications();
      if (settings.every((s) => !s.isActive)) {
        await this.plugin.cancelAll();
        return;
      }
      for (const setting of settings) {
        if (!setting.isActive) await this.cancelPrayer(setting.prayer);
      }
    });
  }

  /** Schedules the prayer's seven reminders from its setting, replacing the earlier ones. */
  setNotification(notification: PrayerNotification, language: Language): Promise<void> {
    return this.serial(() => this.schedulePrayer(notification, language));
  }

  /**
   * Schedules anew, in `language`, every prayer that has a reminder still ahead. When no
   * prayer reminder is ahead any more, the prayers whose stored setting is active are
   * scheduled again, as setting them does; with none active and nothing pending, nothing is.
   */
  renewNotifications(language: Language): Promise<void> {
    return this.serial(async () => {
      const pending = await this.plugin.pendingNotificationRequests();
      let prayers = await this.pendingPrayers(pending);
      // Every reminder has fired while the app was not started: the active settings go on.
      if (prayers.length === 0) prayers = this.activePrayers();
      if (pending.length === 0 && prayers.length === 0) return;
      for (const prayer of prayers) {
        const setting = this.cacheManager.getPrayerNotification(prayer);
        // Reminders left behind by a setting that is gone are not brought back.
        if (setting.isActive) await this.schedulePrayer(setting, language);
        else await this.cancelPrayer(prayer);
      }
      await this.plugin.schedule({
        id: inactivityReminderId,
        title: LanguageConstants.getLocalizedKey(
          language,
          LanguageConstants.eightDayNotificationText,
        ),
        payload: inactivityReminderPayload,
        fireAt: new Date(Date.now() + inactivityReminderDelayMs),
        channelId: prayerNotificationChannel.id,
      });
    });
  }

  /** The prayers of the pending reminders, in their order; reminders whose time has passed are cancelled. */
  private async pendingPrayers(pending: readonly PendingNotificationRequest[]) {
    const prayers: PrayerEnum[] = [];
    for (const request of pending) {
      if (request.id === inactivityReminderId) continue;
      const payload = NotificationPayload.fromJsonText(request.payload);
      if (payload.time.getTime() < Date.now()) {
        await this.plugin.cancel(request.id);
        continue;
      }
      const prayer = prayerOfId(request.id);
      if (!prayers.includes(prayer)) prayers.push(prayer);
    }
    return prayers;
  }

  private activePrayers(): PrayerEnum[] {
    return this.cacheManager
      .getAllPrayerNotifications()
      .filter((setting) => setting.isActive)
      .map((setting) => setting.prayer);
  }

  deleteNotificationsOfPrayer(prayer: PrayerEnum): Promise<void> {
    return this.serial(() => this.cancelPrayer(prayer));
  }

  /** Cancels everything scheduled; with `clearCache`, deletes the six settings too. */
  deleteAllNotificationsFromPlugin({ clearCache = false }: { clearCache?: boolean } = {}) {
    return this.serial(async () => {
      await this.plugin.cancelAll();
      if (clearCache) this.cacheManager.deleteAllPrayerNotifications();
    });
  }

  /** The prayer's true instant on the local date `dayOffset` calendar days from today. */
  getPrayerTime(dayOffset: number, prayer: PrayerEnum, latitude: number, longitude: number): Date {
    const times = PrayerTimeService.calculatePrayerTimes(
      addCalendarDays(new Date(), dayOffset),
      new Coordinates(latitude, longitude),
      { considerUtcOffset: false },
    );
    return times[prayer];
  }

  /**
   * When the reminder of a prayer at `prayerTime` fires: `offsetMinute` before it, or, when
   * that has passed already, at the same clock time the next day.
   */
  getDate(prayerTime: Date, offsetMinute: number): Date {
    const fire = new Date(prayerTime.getTime() - offsetMinute * MINUTE_MS);
    return fire.getTime() <= Date.now() ? addCalendarDays(fire, 1) : fire;
  }

  getNotificationText(offsetMinute: number, prayer: PrayerEnum, language: Language): string {
    return getNotificationText(offsetMinute, prayer, language);
  }

  /** Whether notifications are enabled for the app; no answer reads as not. */
  async checkPermission(): Promise<boolean> {
    return (await this.plugin.areNotificationsEnabled()) ?? false;
  }

  /**
   * True when already allowed. With `force`, opens the app's settings page and answers the
   * permission after the return; otherwise asks the platform's question once more and
   * remembers that it was asked.
   */
  async requestPermission({ force = false }: { force?: boolean } = {}): Promise<boolean> {
    if (await this.checkPermission()) return true;
    if (force) {
      await this.plugin.openAppSettings();
      return this.checkPermission();
    }
    const answer = (await this.plugin.requestPermission()) ?? false;
    const config = this.cacheManager.getAppConfig();
    if (!config.isNotificationPermissionAskedBefore) {
      this.cacheManager.saveAppConfig(
        config.copyWith({ isNotificationPermissionAskedBefore: true }),
      );
    }
    return answer;
  }

  /** Whether the permission is granted, as the platform's permission service says. */
  checkNotificationPermission(): Promise<boolean> {
    return this.plugin.isPermissionGranted();
  }

  private async schedulePrayer(notification: PrayerNotification, language: Language) {
    const { prayer, latitude, longitude, offsetMinute } = notification;
    let nextId = baseIdOf(prayer);
    let daysWanted = remindersPerPrayer;
    for (let day = 0; day < daysWanted; day += 1) {
      const prayerTime = this.getPrayerTime(day, prayer, latitude, longitude);
      if (prayerTime.getTime() < Date.now()) {
        // Today's prayer has passed: an eighth day takes its place.
        daysWanted += 1;
        continue;
      }
      const fireAt = this.getDate(prayerTime, offsetMinute);
      await this.plugin.schedule({
        id: nextId,
        title: getNotificationText(offsetMinute, prayer, language),
        payload: new NotificationPayload(fireAt, language).toJsonText(),
        fireAt,
        channelId: prayerNotificationChannel.id,
      });
      nextId += 1;
    }
  }

  private async cancelPrayer(prayer: PrayerEnum): Promise<void> {
    for (const id of idsOf(prayer)) await this.plugin.cancel(id);
  }
}
