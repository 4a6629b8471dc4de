/*
 * Checks that copyWith replaces only the fields given, carries the rest over and rolls excess
 * values into the next unit, in both UTC and local mode.
 */
import { VelmorDateTimeExtensions } from './velmor_date_time_extensions';

/**
 * Taking the method off its object works because copyWith does not use `this`.
 */
const { copyWith } = VelmorDateTimeExtensions;

describe('VelmorDateTimeExtensions.copyWith', () => {
  // The month index 5 is June, while copyWith counts months from 1. The 250 milliseconds are there
  // to show that they survive each replacement.
  const base = new Date(Date.UTC(2024, 5, 21, 13, 5, 59, 250));

  it.each([
    ['hour -4 as 20:00 of the day before', { hour: -4 }, '2024-06-20T20:05:59.250Z'],
    ['minute 60 as the next hour', { minute: 60 }, '2024-06-21T14:00:59.250Z'],
    ['second 0, the milliseconds kept', { second: 0 }, '2024-06-21T13:05:00.250Z'],
    ['month 13 as January of the next year', { month: 13 }, '2025-01-21T13:05:59.250Z'],
    ['day 31 of June as 1 July', { day: 31 }, '2024-07-01T13:05:59.250Z'],
    [
      '29 February in a year without it as 1 March',
      { year: 2023, month: 2, day: 29 },
      '2023-03-01T13:05:59.250Z',
    ],
    ['nothing as an equal copy', {}, '2024-06-21T13:05:59.250Z'],
  ])('in UTC mode replaces %s', (_, fields, expected) => {
    expect(copyWith(base, fields, 'utc').toISOString()).toBe(expected);
  });

  it('in local mode reads and writes the local fields', () => {
    const local = new Date(2024, 5, 21, 23, 30, 15, 500);
    // Minute 90 counts from 23:00, not from 23:30, so the result is 00:30 on the next day. The
    // mode is left out to cover the local default.
    expect(copyWith(local, { minute: 90 })).toEqual(new Date(2024, 5, 22, 0, 30, 15, 500));
    expect(copyWith(local, { hour: 24 }, 'local')).toEqual(new Date(2024, 5, 22, 0, 30, 15, 500));
  });

  it('returns a new date and leaves the original alone', () => {
    const copy = copyWith(base, { hour: 0 }, 'utc');
    expect(copy).not.toBe(base);
    expect(base.toISOString()).toBe('2024-06-21T13:05:59.250Z');
  });
});
