/**
 * @jest-environment ./src/testing/time_zone_environment.js
 * @time-zone Europe/London
 */
import { Coordinates } from './astronomy';
import { addCalendarDays, calendarDaysBetween } from './calendar_days';
import { PrayerEnum } from './prayer_enum';
import { PrayerTimeService } from './prayer_time_service';

// London moves to summer time at 01:00 UTC on 30 March 2025 (a day of 23 hours) and back at
// 01:00 UTC on 26 October 2025 (25 hours).
const localDate = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('calendar day steps in the phone zone', () => {
  it.each([
    [
      'the short day of March',
      new Date(2025, 2, 29, 23, 30),
      ['2025-03-29', '2025-03-30', '2025-03-31', '2025-04-01'],
      ['2025-03-29', '2025-03-31', '2025-04-01', '2025-04-02'],
    ],
    [
      'the long day of October',
      new Date(2025, 9, 25, 0, 30),
      ['2025-10-25', '2025-10-26', '2025-10-27', '2025-10-28'],
      ['2025-10-25', '2025-10-26', '2025-10-26', '2025-10-27'],
    ],
  ])('over %s give each date once, at the same clock time', (_, start, dates, bySeconds) => {
    const days = [0, 1, 2, 3].map((n) => addCalendarDays(start, n));
    expect(days.map(localDate)).toEqual(dates);
    // The count compares calendar dates placed at UTC midnight, so the 23-hour and 25-hour days
    // each still count as one.
    expect(days.map((d) => calendarDaysBetween(start, d))).toEqual([0, 1, 2, 3]);
    expect(days.every((d) => d.getHours() === start.getHours())).toBe(true);
    // What 86,400 s a day would have given: a date skipped or repeated.
    const steps = [0, 1, 2, 3].map((n) => localDate(new Date(start.getTime() + n * 86_400_000)));
    // 23:30 on 29 March plus 24 hours is 00:30 summer time on the 31st, which skips the 30th. In
    // October, 48 hours after 00:30 on the 25th is 23:30 on the 26th, a date already given.
    expect(steps).toEqual(bySeconds);
  });

  it('step back as well as forward', () => {
    // Taking 24 hours from 00:15 on 31 March would land at 23:15 on the 29th and miss the 30th.
    const start = new Date(2025, 2, 31, 0, 15);
    expect(localDate(addCalendarDays(start, -1))).toBe('2025-03-30');
    expect(localDate(addCalendarDays(start, -2))).toBe('2025-03-29');
    expect(calendarDaysBetween(start, addCalendarDays(start, -2))).toBe(-2);
  });

  it('move a clock time that the change skips forward by the gap', () => {
    const skipped = addCalendarDays(new Date(2025, 2, 29, 1, 30), 1);
    // 01:30 does not exist in London on this date; it becomes 02:30 summer time, which is 01:30
    // UTC.
    expect(skipped.toISOString()).toBe('2025-03-30T01:30:00.000Z');
  });
});

describe('the countdown target late on the eve of the change', () => {
  // The service reads the present from `new Date()`, so the faked clock sets both the date and the
  // zone offset it works with.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 29, 23, 30) }));
  afterEach(() => jest.useRealTimers());

  it("is the next date's fajr, not the one after", () => {
    const london = new Coordinates(51.5074, -0.1278);
    const today = PrayerTimeService.calculatePrayerTimes(new Date(), london);
    // Maghrib has passed, so the service computes the times of the next calendar day. A step of
    // 86,400 seconds would reach 00:30 on 31 March and give that day's fajr.
    const target = PrayerTimeService.calculateIftarTime(today, london);
    expect(target.kind).toBe(PrayerEnum.fajr);
    expect(target.time.toISOString().slice(0, 10)).toBe('2025-03-30');
  });

  it("reads later days under today's offset, as the calculation keeps it", () => {
    const london = new Coordinates(51.5074, -0.1278);
    const wallClock = PrayerTimeService.calculatePrayerTimes(new Date(2025, 3, 1), london);
    const instants = PrayerTimeService.calculatePrayerTimes(new Date(2025, 3, 1), london, {
      considerUtcOffset: false,
    });
    // The present offset on 29 March is zero, so both forms hold the same moment, although
    // London's clock on 1 April is an hour ahead of UTC.
    expect(wallClock.dhuhr.getTime()).toBe(instants.dhuhr.getTime());
  });
});
