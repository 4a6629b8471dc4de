import { CalendarUtil } from './calendar_util';
import type { CalculationParameters } from './calculation_parameters';
import type { Coordinates } from './coordinates';
import { DateComponents } from './date_components';
import { MadhabExtensions } from './madhab';
import { Prayer } from './prayer';
import type { PrayerAdjustments } from './prayer_adjustments';
import { SolarTime } from './solar_time';
import { TimeComponents } from './time_components';
import { dateTimeFromFields } from './velmor_date_time_extensions';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

type TimeName = keyof PrayerAdjustments;

/**
 * The six daily times of one date at one place, computed at construction.
 *
 * Without `utcOffset` each time is the true instant, rounded to the minute. With it (in
 * milliseconds) each time is a wall-clock reading: the instant plus `utcOffset`, whose UTC
 * fields read the local time under that offset.
 *
 * Throws `ArgumentError` ("value should not be infinite or NaN") on a date when the sun does
 * not rise or set at the place (polar day and night), and on the eve of such a date, whose
 * night cannot be measured to a next sunrise.
 */
export class PrayerTimes {
  readonly fajr: Date;
  readonly sunrise: Date;
  readonly dhuhr: Date;
  readonly asr: Date;
  readonly maghrib: Date;
  readonly isha: Date;
  /** The date asked for. */
  readonly dateComponents: DateComponents;

  constructor(
    readonly coordinates: Coordinates,
    dateComponents: DateComponents,
    readonly calculationParameters: CalculationParameters,
    readonly utcOffset?: number,
  ) {
    const parameters = calculationParameters;
    const date = CalendarUtil.resolveTimeByDateComponents(dateComponents);
    const tomorrow = new Date(date.getTime() + DAY_MS);
    this.dateComponents = DateComponents.from(date, 'utc');

    // The date is one of the clock that reads the times, so its transit is the one
    // nearest that clock's noon.
    const clockOffsetHours = (day: Date): number =>
      utcOffset !== undefined ? utcOffset / HOUR_MS : localOffsetHoursAtNoon(day);
    const solarTime = new SolarTime(date, coordinates, clockOffsetHours(date));
    const tomorrowSolarTime = new SolarTime(tomorrow, coordinates, clockOffsetHours(tomorrow));

    const onDate = (hours: number): Date => TimeComponents.fromDouble(hours).dateComponents(date);
    const onDateIfAny = (hours: number): Date | undefined =>
      Number.isFinite(hours) ? onDate(hours) : undefined;

    const transit = onDate(solarTime.transit);
    const sunrise = onDate(solarTime.sunrise);
    const sunset = onDate(solarTime.sunset);
    const tomorrowSunrise = TimeComponents.fromDouble(tomorrowSolarTime.sunrise).dateComponents(
      tomorrow,
    );
    const asr = onDate(solarTime.afternoon(MadhabExtensions.getShadowLength(parameters.madhab)));

    const night = tomorrowSunrise.getTime() - sunset.getTime();
    const portions = parameters.nightPortions();
    const portionOfNight = (portion: number): number => Math.trunc((portion * night) / 1000) * 1000;

    const safeFajr = new Date(sunrise.getTime() - portionOfNight(portions.fajr));
    const fajrCandidate = onDateIfAny(solarTime.hourAngle(-parameters.fajrAngle, false));
    const fajr =
      fajrCandidate === undefined || fajrCandidate.getTime() < safeFajr.getTime()
        ? safeFajr
        : fajrCandidate;

    let isha: Date;
    if (parameters.ishaInterval > 0) {
      isha = new Date(sunset.getTime() + parameters.ishaInterval * MINUTE_MS);
    } else {
      const safeIsha = new Date(sunset.getTime() + portionOfNight(portions.isha));
      const ishaCandidate =
        parameters.ishaAngle === undefined
          ? undefined
          : onDateIfAny(solarTime.hourAngle(-parameters.ishaAngle, true));
      isha =
        ishaCandidate === undefined || ishaCandidate.getTime() > safeIsha.getTime()
          ? safeIsha
          : ishaCandidate;
    }

    let maghrib = sunset;
    if (parameters.maghribAngle !== undefined) {
      const maghribCandidate = onDateIfAny(solarTime.hourAngle(-parameters.maghribAngle, true));
      if (maghribCandidate !== undefined && maghribCandidate.getTime() <= isha.getTime()) {
        maghrib = maghribCandidate;
      }
    }

    const finish = (time: Date, name: TimeName): Date => {
      const minutes = parameters.adjustments[name] + parameters.methodAdjustments[name];
      const rounded = CalendarUtil.roundedMinute(
        new Date(time.getTime() + minutes * MINUTE_MS),
        'local',
      );
      return utcOffset === undefined ? rounded : new Date(rounded.getTime() + utcOffset);
    };
    this.fajr = finish(fajr, 'fajr');
    this.sunrise = finish(sunrise, 'sunrise');
    this.dhuhr = finish(transit, 'dhuhr');
    this.asr = finish(asr, 'asr');
    this.maghrib = finish(maghrib, 'maghrib');
    this.isha = finish(isha, 'isha');
  }

  /**
   * The prayer that comes after `instant`, compared to the millisecond with the six times as
   * held (for wall-clock times, pass the present shifted by the same offset). At or after
   * isha there is none; at a time exactly, the next one.
   */
  nextPrayerByDateTime(instant: Date): Prayer {
    const at = instant.getTime();
    if (at >= this.isha.getTime()) return Prayer.none;
    if (at >= this.maghrib.getTime()) return Prayer.isha;
    if (at >= this.asr.getTime()) return Prayer.maghrib;
    if (at >= this.dhuhr.getTime()) return Prayer.asr;
    if (at >= this.sunrise.getTime()) return Prayer.dhuhr;
    return at < this.fajr.getTime() ? Prayer.fajr : Prayer.sunrise;
  }
}

/** The phone's UTC offset, in hours, at local noon of the UTC date that `date` starts. */
function localOffsetHoursAtNoon(date: Date): number {
  const noon = dateTimeFromFields(
    'local',
    date.getUTCFullYear(),
    date.getUTCMonth() + 1,
    date.getUTCDate(),
    12,
  );
  return -noon.getTimezoneOffset() / 60;
}
