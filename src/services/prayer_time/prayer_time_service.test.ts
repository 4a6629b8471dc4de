/**
 * @jest-environment ./src/testing/time_zone_environment.js
 * @time-zone Europe/Istanbul
 */
import { Coordinates, Prayer } from './astronomy';
import { PrayerEnum } from './prayer_enum';
import { PrayerTimeService, wallClockNow } from './prayer_time_service';

// Istanbul, a UTC+3 zone all year. On 21 June 2024: fajr 03:24, sunrise 05:25, dhuhr 13:11,
// asr 17:11, maghrib 20:47, isha 22:38; on 22 June fajr 03:24 again.
const istanbul = new Coordinates(41.0082, 28.9784);
/**
 * Builds a moment of June 2024 in the test's zone. A negative `ms` rolls back: '20:47' with -1 is
 * 20:46:59.999.
 */
const localTime = (hhmm: string, day = 21, ms = 0) => {
  const [h, m] = hhmm.split(':').map(Number);
  return new Date(2024, 5, day, h, m, 0, ms);
};
/**
 * Wall-clock times keep the local reading in their UTC fields, so the ISO text already shows local
 * time; a true instant would read three hours early here.
 */
const reading = (wallClock: Date) => wallClock.toISOString().slice(0, 16).replace('T', ' ');
const at = (moment: Date) => jest.setSystemTime(moment);
/**
 * Call this after `at`: both the date and the zone offset come from the faked clock at that
 * moment.
 */
const today = () => PrayerTimeService.calculatePrayerTimes(new Date(), istanbul);

beforeEach(() => jest.useFakeTimers({ now: localTime('09:00') }));
afterEach(() => jest.useRealTimers());

describe('calculatePrayerTimes', () => {
  it('reads wall-clock times as UTC fields, and true instants without the offset', () => {
    at(new Date(2024, 8, 2, 9));
    const wallClock = PrayerTimeService.calculatePrayerTimes(new Date(), istanbul);
    const instants = PrayerTimeService.calculatePrayerTimes(new Date(), istanbul, {
      considerUtcOffset: false,
    });
    expect(reading(wallClock.maghrib)).toBe('2024-09-02 19:42');
    expect(instants.maghrib).toEqual(new Date(2024, 8, 2, 19, 42));
    // The wall-clock form lies three hours after the real moment, so the two forms must not be
    // compared with each other.
    expect(wallClock.maghrib.getTime() - instants.maghrib.getTime()).toBe(3 * 3_600_000);
  });

  it('takes the local date of the date asked for', () => {
    // 00:30 on 22 June in Istanbul is still 21:30 UTC on the 21st, so this fails if the UTC date
    // is taken.
    const times = PrayerTimeService.calculatePrayerTimes(new Date(2024, 5, 22, 0, 30), istanbul);
    expect(times.dateComponents).toMatchObject({ year: 2024, month: 6, day: 22 });
    expect(reading(times.fajr)).toBe('2024-06-22 03:24');
  });
});

describe('next prayer', () => {
  it('is the next one from the millisecond of each time on', () => {
    const times = today();
    const fajr = times.fajr.getTime();
    // A prayer stops being the next one at its own millisecond; at isha nothing is left for the
    // day.
    expect(times.nextPrayerByDateTime(new Date(fajr))).toBe(Prayer.sunrise);
    expect(times.nextPrayerByDateTime(new Date(fajr - 1))).toBe(Prayer.fajr);
    expect(times.nextPrayerByDateTime(new Date(times.isha.getTime()))).toBe(Prayer.none);
  });

  // Rows pair the last minute before a time with the time itself, to catch a boundary that is off
  // by one.
  it.each([
    ['00:00', PrayerEnum.fajr],
    ['03:23', PrayerEnum.fajr],
    ['03:24', PrayerEnum.sunrise],
    ['05:24', PrayerEnum.sunrise],
    ['05:25', PrayerEnum.dhuhr],
    ['13:10', PrayerEnum.dhuhr],
    ['13:11', PrayerEnum.asr],
    ['17:11', PrayerEnum.maghrib],
    ['20:46', PrayerEnum.maghrib],
    ['20:47', PrayerEnum.isha],
    ['22:37', PrayerEnum.isha],
    ['22:38', undefined],
    ['23:59', undefined],
  ])('at %s local today is %s', (hhmm, expected) => {
    at(localTime(hhmm));
    expect(PrayerTimeService.calculateNextPrayerEnum(today())).toBe(expected);
  });

  it('one millisecond before a time is still that time', () => {
    at(localTime('20:47', 21, -1));
    expect(PrayerTimeService.calculateNextPrayerEnum(today())).toBe(PrayerEnum.maghrib);
  });

  it('is nothing for the times of another day', () => {
    const tomorrow = PrayerTimeService.calculatePrayerTimes(localTime('09:00', 22), istanbul);
    // The clock stands at 09:00 on the 21st, so the date check returns before any time is
    // compared; otherwise fajr of the 22nd would look like the next prayer.
    expect(PrayerTimeService.calculateNextPrayerEnum(tomorrow)).toBeUndefined();
  });
});

describe('countdown target', () => {
  // The target leaves maghrib at 20:47, not at isha: the next prayer is then isha, which
  // calculateIftarTime treats like no prayer left, and it computes tomorrow's fajr.
  it.each([
    ['02:00', PrayerEnum.fajr, '2024-06-21 03:24'],
    ['03:24', PrayerEnum.maghrib, '2024-06-21 20:47'],
    ['12:00', PrayerEnum.maghrib, '2024-06-21 20:47'],
    ['20:46', PrayerEnum.maghrib, '2024-06-21 20:47'],
    ['20:47', PrayerEnum.fajr, '2024-06-22 03:24'],
    ['21:30', PrayerEnum.fajr, '2024-06-22 03:24'],
    ['22:38', PrayerEnum.fajr, '2024-06-22 03:24'],
    ['23:59', PrayerEnum.fajr, '2024-06-22 03:24'],
  ])('at %s is %s at %s, ahead of the present', (hhmm, kind, time) => {
    at(localTime(hhmm));
    const target = PrayerTimeService.calculateIftarTime(today(), istanbul);
    expect(target.kind).toBe(kind);
    expect(reading(target.time)).toBe(time);
    // The comparison needs wallClockNow because the target is shifted by the zone offset; against
    // a plain `new Date()`, a target up to three hours past would still pass.
    expect(target.time.getTime()).toBeGreaterThan(wallClockNow().getTime());
  });
});
