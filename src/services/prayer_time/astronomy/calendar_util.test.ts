/*
 * Compares whole instants, so an error in the date is caught as well as one in the time of day.
 * One helper builds a UTC midnight from calendar numbers, and the other rounds an instant to the
 * minute.
 */
import { CalendarUtil } from './calendar_util';

describe('CalendarUtil.resolveTime', () => {
  it('is the UTC midnight of the date, months counted from 1', () => {
    expect(CalendarUtil.resolveTime(2024, 6, 21).toISOString()).toBe('2024-06-21T00:00:00.000Z');
    expect(CalendarUtil.resolveTime(2024, 2, 29).toISOString()).toBe('2024-02-29T00:00:00.000Z');
  });
});

describe('CalendarUtil.roundedMinute', () => {
  // Built from local fields, so that they hold in whatever zone the tests run.
  const local = (hour: number, minute: number, second: number): Date =>
    new Date(2024, 5, 21, hour, minute, second);

  it.each([
    ['29 seconds down', local(13, 10, 29), local(13, 10, 0)],
    ['30 seconds up', local(13, 10, 30), local(13, 11, 0)],
    ['59 seconds up', local(13, 10, 59), local(13, 11, 0)],
    ['a whole minute unchanged', local(13, 10, 0), local(13, 10, 0)],
    ['minute 60 into the next hour', local(13, 59, 30), local(14, 0, 0)],
    ['23:59:45 into 00:00 of the next day', local(23, 59, 45), new Date(2024, 5, 22, 0, 0, 0)],
  ])('rounds %s', (_, date, expected) => {
    expect(CalendarUtil.roundedMinute(date)).toEqual(expected);
  });

  it('rounds the UTC fields in UTC mode', () => {
    // The local table above cannot show which fields `utc` mode reads. Here 30 / 60 rounds up to
    // 1, so 30 seconds are added and the instant passes midnight into 22 June.
    const date = new Date(Date.UTC(2024, 5, 21, 23, 59, 30));
    expect(CalendarUtil.roundedMinute(date, 'utc').toISOString()).toBe('2024-06-22T00:00:00.000Z');
  });
});
