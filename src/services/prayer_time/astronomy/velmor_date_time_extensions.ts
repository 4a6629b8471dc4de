import type { DateTimeMode } from './date_time_mode';

/** Fields of a date-time that `copyWith` can replace; `month` counts from 1. */
export interface DateTimeFields {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
}

/** Builds a date-time from fields in the given mode; out-of-range values roll over. */
export function dateTimeFromFields(
  mode: DateTimeMode,
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): Date {
  // Set the date first, then the time: the Date constructors read years 0-99 as 19xx. In
  // local mode the date is set at noon, which no daylight-saving change skips.
  if (mode === 'utc') {
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    return date;
  }
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millisecond);
  return date;
}

export const VelmorDateTimeExtensions = {
  /**
   * A copy of `date` with some fields replaced, read and rebuilt in `mode`. The fields not
   * given, milliseconds included, are carried over; values outside their range roll over
   * into the next larger unit as the calendar does (hour -4 is 20:00 of the day before).
   */
  copyWith(date: Date, fields: DateTimeFields, mode: DateTimeMode = 'local'): Date {
    const utc = mode === 'utc';
    return dateTimeFromFields(
      mode,
      fields.year ?? (utc ? date.getUTCFullYear() : date.getFullYear()),
      fields.month ?? (utc ? date.getUTCMonth() : date.getMonth()) + 1, // months count from 1
      fields.day ?? (utc ? date.getUTCDate() : date.getDate()),
      fields.hour ?? (utc ? date.getUTCHours() : date.getHours()),
      fields.minute ?? (utc ? date.getUTCMinutes() : date.getMinutes()),
      fields.second ?? (utc ? date.getUTCSeconds() : date.getSeconds()),
      utc ? date.getUTCMilliseconds() : date.getMilliseconds(),
    );
  },
} as const;
