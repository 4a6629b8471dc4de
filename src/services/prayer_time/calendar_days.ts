import { dateTimeFromFields } from './astronomy/velmor_date_time_extensions';

const DAY_MS = 86_400_000;

/**
 * The same local clock time `days` calendar days later (earlier when negative), in the
 * phone's zone. Unlike adding 86,400 s per day, this never skips or repeats a date across a
 * daylight-saving change. A clock time that the change skips moves forward by the gap.
 */
export function addCalendarDays(date: Date, days: number): Date {
  return dateTimeFromFields(
    'local',
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** Whole calendar days from the local date of `from` to the local date of `to`. */
export function calendarDaysBetween(from: Date, to: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((day(to) - day(from)) / DAY_MS);
}

/** True when both fall on the same local calendar date. */
export function isSameLocalDate(a: Date, b: Date): boolean {
  return calendarDaysBetween(a, b) === 0;
}

/** The phone's zone offset at `at`, in milliseconds east of UTC. */
export function zoneOffsetMs(at: Date): number {
  return -at.getTimezoneOffset() * 60_000;
}
