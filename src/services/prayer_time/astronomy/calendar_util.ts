import type { DateComponents } from './date_components';
import type { DateTimeMode } from './date_time_mode';
import { dateTimeFromFields } from './velmor_date_time_extensions';

export const CalendarUtil = {
  /** The UTC midnight that starts the given date (`month` counts from 1). */
  resolveTime(year: number, month: number, day: number): Date {
    return dateTimeFromFields('utc', year, month, day);
  },

  resolveTimeByDateComponents(components: DateComponents): Date {
    return CalendarUtil.resolveTime(components.year, components.month, components.day);
  },

  /**
   * The date-time rounded to the nearest minute as its fields read in `mode`: 30 seconds
   * and more go up, less go down.
   */
  roundedMinute(date: Date, mode: DateTimeMode = 'local'): Date {
    const second = mode === 'utc' ? date.getUTCSeconds() : date.getSeconds();
    const roundedUp = Math.round(second / 60);
    // Moving the instant by the difference, rather than rebuilding it from its local
    // fields, keeps a time in the repeated hour of a daylight-saving change where it is.
    return new Date(date.getTime() + (roundedUp * 60 - second) * 1000);
  },
} as const;
