/*
 * Pins the Julian day arithmetic to fixed values and to the length of February, then checks what
 * the `Date` variant passes on to it.
 */
import { CalendricalHelper } from './calendrical_helper';

describe('CalendricalHelper.julianDay', () => {
  // Known Julian days of Gregorian dates, including January and February (counted as
  // months 13 and 14 of the year before) and century years.
  it.each([
    [2000, 1, 1, 12, 2451545.0],
    [1957, 10, 4, 19.44, 2436116.31],
    [1999, 1, 1, 0, 2451179.5],
    [1987, 1, 27, 0, 2446822.5],
    [1987, 6, 19, 12, 2446966.0],
    [1988, 1, 27, 0, 2447187.5],
    [1988, 6, 19, 12, 2447332.0],
    [1900, 1, 1, 0, 2415020.5],
    [1600, 1, 1, 0, 2305447.5],
    [1600, 12, 31, 0, 2305812.5],
  ])('%i-%i-%i at %f h is %f', (year, month, day, hours, expected) => {
    expect(CalendricalHelper.julianDay(year, month, day, hours)).toBeCloseTo(expected, 6);
  });

  it.each([
    [2024, 1],
    [2023, 0],
    [2000, 1],
    [1900, 0],
  ])('counts 29 February in %i only in a leap year', (year, leapDays) => {
    // From 28 February to 1 March is 2 days in 2024 but 1 in 1900, a century year without a leap
    // day.
    const days = CalendricalHelper.julianDay(year, 3, 1) - CalendricalHelper.julianDay(year, 2, 28);
    expect(days).toBe(1 + leapDays);
  });
});

describe('CalendricalHelper.julianDayByDate', () => {
  it('reads the UTC fields of the date, hours and minutes only', () => {
    expect(CalendricalHelper.julianDayByDate(new Date(Date.UTC(2000, 0, 1, 12)))).toBe(2451545.0);
    // The 24 seconds are dropped, so the expected hours are 19 + 26 / 60, not the 19.44 of the
    // table above.
    expect(CalendricalHelper.julianDayByDate(new Date(Date.UTC(1957, 9, 4, 19, 26, 24)))).toBe(
      CalendricalHelper.julianDay(1957, 10, 4, 19 + 26 / 60),
    );
  });
});
