import {
  CalculationMethod,
  CalculationMethodExtensions,
  Coordinates,
  DateComponents,
  Prayer,
  PrayerTimes,
} from './astronomy';
import { addCalendarDays, isSameLocalDate, zoneOffsetMs } from './calendar_days';
import { PrayerEnum } from './prayer_enum';

/** What the fasting countdown counts down to: imsak (fajr) or iftar (maghrib). */
export interface CountdownTarget {
  readonly time: Date;
  readonly kind: PrayerEnum.fajr | PrayerEnum.maghrib;
}

export interface CalculatePrayerTimesOptions {
  /**
   * True (the default): wall-clock readings under the phone's present zone offset, held as
   * UTC date-times whose fields read the local time. False: true instants.
   */
  considerUtcOffset?: boolean;
}

const byPrayer: Record<Prayer, PrayerEnum | undefined> = {
  [Prayer.none]: undefined,
  [Prayer.fajr]: PrayerEnum.fajr,
  [Prayer.sunrise]: PrayerEnum.sunrise,
  [Prayer.dhuhr]: PrayerEnum.dhuhr,
  [Prayer.asr]: PrayerEnum.asr,
  [Prayer.maghrib]: PrayerEnum.maghrib,
  [Prayer.isha]: PrayerEnum.isha,
};

/** The present moment shifted by its zone offset, comparable with wall-clock times. */
export function wallClockNow(now: Date = new Date()): Date {
  return new Date(now.getTime() + zoneOffsetMs(now));
}

/**
 * The app's one entrance to the prayer-time calculation. It holds no state; every call
 * computes afresh with the fixed method.
 */
export const PrayerTimeService = {
  /**
   * The six times of the local date of `date` at `coordinates`. Wall-clock readings use the
   * zone offset of the present moment for every date, so a date across a daylight-saving
   * change keeps today's offset. Throws `ArgumentError` where the sun does not rise or set.
   */
  calculatePrayerTimes(
    date: Date,
    coordinates: Coordinates,
    { considerUtcOffset = true }: CalculatePrayerTimesOptions = {},
  ): PrayerTimes {
    return new PrayerTimes(
      coordinates,
      DateComponents.from(date, 'local'),
      CalculationMethodExtensions.getParameters(CalculationMethod.turkey),
      considerUtcOffset ? zoneOffsetMs(new Date()) : undefined,
    );
  },

  /**
   * The next prayer of today for wall-clock `times`; nothing after isha, or when the times
   * are not today's.
   */
  calculateNextPrayerEnum(times: PrayerTimes): PrayerEnum | undefined {
    const now = new Date();
    const { year, month, day } = times.dateComponents;
    if (!isSameLocalDate(new Date(year, month - 1, day, 12), now)) return undefined;
    return byPrayer[times.nextPrayerByDateTime(wallClockNow(now))];
  },

  /**
   * The countdown target for today's wall-clock `times`: today's fajr before it, today's
   * maghrib from fajr on, tomorrow's fajr once maghrib has passed. It always lies ahead.
   */
  calculateIftarTime(times: PrayerTimes, coordinates: Coordinates): CountdownTarget {
    switch (PrayerTimeService.calculateNextPrayerEnum(times)) {
      case PrayerEnum.fajr:
        return { time: times.fajr, kind: PrayerEnum.fajr };
      case PrayerEnum.sunrise:
      case PrayerEnum.dhuhr:
      case PrayerEnum.asr:
      case PrayerEnum.maghrib:
        return { time: times.maghrib, kind: PrayerEnum.maghrib };
      default: {
        const tomorrow = PrayerTimeService.calculatePrayerTimes(
          addCalendarDays(new Date(), 1),
          coordinates,
        );
        return { time: tomorrow.fajr, kind: PrayerEnum.fajr };
      }
    }
  },

  /** One of the six times by the app's name of the prayer. */
  timeOf(times: PrayerTimes, prayer: PrayerEnum): Date {
    return times[prayer];
  },
} as const;
