export const CalendricalHelper = {
  /**
   * The Julian day of a date of the Gregorian calendar (`month` counts from 1) at `hours`
   * of Universal Time.
   */
  julianDay(year: number, month: number, day: number, hours = 0): number {
    const y = month > 2 ? year : year - 1;
    const m = month > 2 ? month : month + 12;
    const a = Math.trunc(y / 100);
    const b = 2 - a + Math.trunc(a / 4);
    const i0 = Math.floor(365.25 * (y + 4716));
    const i1 = Math.floor(30.6001 * (m + 1));
    return i0 + i1 + day + hours / 24 + b - 1524.5;
  },

  /** The Julian day of an instant, taken from its UTC fields to the minute. */
  julianDayByDate(date: Date): number {
    return CalendricalHelper.julianDay(
      date.getUTCFullYear(),
      date.getUTCMonth() + 1,
      date.getUTCDate(),
      date.getUTCHours() + date.getUTCMinutes() / 60,
    );
  },
} as const;
