import type { AppLocalizations } from '@localizations/app_localizations';
import { ChangeNotifier } from '@/providers/change_notifier';
import { Language } from '@/providers/enums/language';
import type { PrayerNotification } from '@/providers/models/prayer_notification';
import type { PrayerTime } from '@/providers/models/prayer_time';
import { getPrayerName } from '@/services/language_constants/static_language_entities';
import type { Coordinates, PrayerTimes } from '@/services/prayer_time/astronomy';
import { addCalendarDays, calendarDaysBetween } from '@/services/prayer_time/calendar_days';
import { PrayerEnum, prayerEnumValues } from '@/services/prayer_time/prayer_enum';
import { PrayerTimeService } from '@/services/prayer_time/prayer_time_service';
import { AnalyticsEvents, AnalyticsHelper } from '@/utility/analytics_helper';

/** The prayer's title on the prayer times screen and the home card. */
export function prayerTitle(prayer: PrayerEnum, localization: AppLocalizations): string {
  return getPrayerName(prayer, Language.fromCode(localization.localeName) ?? Language.english);
}

const settingOf = (settings: readonly PrayerNotification[], prayer: PrayerEnum) =>
  settings.find((s) => s.prayer === prayer)!;

/** A wall-clock time as "HH:mm" (its UTC fields read the local time). */
export function formatWallClock(time: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(time.getUTCHours())}:${pad(time.getUTCMinutes())}`;
}

/** The six rows of a day, fajr to isha, each with its stored-or-default setting. */
export function prayerRows(
  times: PrayerTimes,
  localization: AppLocalizations,
  settings: readonly PrayerNotification[],
): PrayerTime[] {
  return prayerEnumValues.map((prayer) => ({
    title: prayerTitle(prayer, localization),
    time: times[prayer],
    prayerEnum: prayer,
    notification: settingOf(settings, prayer),
  }));
}

/**
 * The next prayer of today for today's wall-clock `times`; after isha, tomorrow's fajr.
 */
export function calculateNextPrayerTime(
  times: PrayerTimes,
  coordinates: Coordinates,
  localization: AppLocalizations,
  settings: readonly PrayerNotification[],
): PrayerTime {
  const next = PrayerTimeService.calculateNextPrayerEnum(times);
  const prayer = next ?? PrayerEnum.fajr;
  const time =
    next === undefined
      ? PrayerTimeService.calculatePrayerTimes(addCalendarDays(new Date(), 1), coordinates).fajr
      : times[next];
  return {
    title: prayerTitle(prayer, localization),
    time,
    prayerEnum: prayer,
    notification: settingOf(settings, prayer),
  };
}

/** Whole days from today's date to the day's date. */
export function calculateDifference(day: Date): number {
  return calendarDaysBetween(new Date(), day);
}

/** The day the screen shows; it starts at the moment the screen opens and moves a day at a time. */
export class SelectedDay extends ChangeNotifier {
  value = new Date();

  onClickPrevious(): void {
    AnalyticsHelper.logEvent({ event: AnalyticsEvents.prayerTimesClickYesterday });
    this.move(-1);
  }

  onClickNext(): void {
    AnalyticsHelper.logEvent({ event: AnalyticsEvents.prayerTimesClickTomorrow });
    this.move(1);
  }

  private move(days: number): void {
    this.value = addCalendarDays(this.value, days);
    this.notifyListeners();
  }
}
