/*
 * Runs the whole calculation from place and date to the six finished times. The results are held
 * against fixed clock readings, against rules such as the order of the day, and against a second,
 * simpler set of solar formulas. `compute` builds the times and `readings` turns them into short
 * strings. With an offset, the dates carry wall-clock time in their UTC fields, so the tests read
 * them through `toISOString` and the UTC getters, never through local getters.
 */
import { ArgumentError } from './argument_error';
import { CalculationMethod, CalculationMethodExtensions } from './calculation_method';
import { CalendarUtil } from './calendar_util';
import { Coordinates } from './coordinates';
import { DateComponents } from './date_components';
import { PrayerTimes } from './prayer_times';
import { SolarTime } from './solar_time';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
/**
 * The order matters: the expected lists are written in it, and the test that the six come in order
 * compares the times in this sequence.
 */
const NAMES = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;

const parameters = () => CalculationMethodExtensions.getParameters(CalculationMethod.turkey);

/**
 * `utcOffset` is in milliseconds, so callers that hold hours multiply by `HOUR_MS`. Left out, it
 * stays undefined and the times are true instants.
 */
const compute = (
  latitude: number,
  longitude: number,
  isoDate: string,
  utcOffset?: number,
): PrayerTimes => {
  const [year, month, day] = isoDate.split('-').map(Number);
  return new PrayerTimes(
    new Coordinates(latitude, longitude),
    new DateComponents(year, month, day),
    parameters(),
    utcOffset,
  );
};

/** A wall-clock time as "HH:MM", marked "+1" when it falls on the day after `isoDate`. */
const reading = (wallClock: Date, isoDate: string): string => {
  const iso = wallClock.toISOString();
  // Date-only strings parse as UTC midnight, so the difference is a whole number of days. A
  // reading on 2024-06-22 for 2024-06-21 gives 1 and the suffix "+1"; an earlier day brings its
  // own minus sign.
  const dayShift = (Date.parse(iso.slice(0, 10)) - Date.parse(isoDate)) / (24 * HOUR_MS);
  return iso.slice(11, 16) + (dayShift === 0 ? '' : dayShift > 0 ? `+${dayShift}` : `${dayShift}`);
};

const readings = (times: PrayerTimes, isoDate: string): string[] =>
  NAMES.map((name) => reading(times[name], isoDate));

// Computed with an offset, the readings do not depend on the zone the tests run in. True
// instants, read in the phone's zone, are tested in prayer_times_local_zone.test.ts.

describe('PrayerTimes at Istanbul on 21 June 2024', () => {
  it('gives wall-clock readings with a UTC+3 offset', () => {
    expect(readings(compute(41.0082, 28.9784, '2024-06-21', 3 * HOUR_MS), '2024-06-21')).toEqual([
      '03:24',
      '05:25',
      '13:11',
      '17:11',
      '20:47',
      '22:38',
    ]);
  });

  it('takes the date asked for as the calendar reads it (31 June is 1 July)', () => {
    const times = new PrayerTimes(
      new Coordinates(41.0082, 28.9784),
      new DateComponents(2024, 6, 31),
      parameters(),
      3 * HOUR_MS,
    );
    // The constructor takes its components back from the resolved UTC midnight instead of keeping
    // the argument, so they agree with the date on which the times are laid.
    expect(times.dateComponents).toEqual(new DateComponents(2024, 7, 1));
    expect(times.dhuhr.toISOString().slice(0, 10)).toBe('2024-07-01');
  });
});

describe('wall-clock readings', () => {
  it('hold a maghrib of 19:42 in UTC+3 as a UTC date-time reading 19:42', () => {
    const times = compute(41.0082, 28.9784, '2024-09-02', 3 * HOUR_MS);
    // The true instant is 16:42 UTC. Three hours are added to it, so the Z in this text marks the
    // field reading and not real UTC.
    expect(times.maghrib.toISOString()).toBe('2024-09-02T19:42:00.000Z');
  });

  it.each([
    ['Istanbul', 41.0082, 28.9784, '2024-09-02', 3, 2],
    ['Kolkata', 22.5726, 88.3639, '2024-03-20', 5.5, 6],
    ['Kathmandu', 27.7172, 85.324, '2024-03-20', 5.75, 5.5],
    ['New York', 40.7128, -74.006, '2024-07-04', -4, -5],
  ])(
    'move with the offset, minute for minute (%s, UTC%f against UTC%f)',
    (_, lat, lon, isoDate, hours, otherHours) => {
      const times = compute(lat, lon, isoDate, hours * HOUR_MS);
      const other = compute(lat, lon, isoDate, otherHours * HOUR_MS);
      for (const name of NAMES) {
        // Both offsets have to lead to the same solar noon, so that only the final shift differs.
        // Kathmandu at 5.75 against 5.5 hours gives exactly 900,000 ms. A jump of a day would show
        // that another transit had been chosen.
        expect(times[name].getTime() - other[name].getTime()).toBe((hours - otherHours) * HOUR_MS);
        // Rounding to the minute comes before the shift, and these offsets are whole minutes, so
        // no seconds can reappear.
        expect(times[name].getUTCSeconds()).toBe(0);
      }
    },
  );
});

describe('the middle of the night as the limit of fajr and isha', () => {
  // At London on 21 June the sun stays above 18 and 17 degrees of depression all night.
  const isoDate = '2024-06-21';
  // Computed once and shared by both tests below, which only read it.
  const times = compute(51.5074, -0.1278, isoDate, HOUR_MS);

  it('uses the limit where the sun never gets deep enough', () => {
    // `SolarTime` takes the clock offset in hours, hence 1 here where `compute` was given
    // `HOUR_MS`. The flag of `hourAngle` picks the side of noon: false for fajr, true for isha.
    // NaN is what sends the constructor to its night limit.
    const solar = new SolarTime(CalendarUtil.resolveTime(2024, 6, 21), times.coordinates, 1);
    expect(solar.hourAngle(-18, false)).toBeNaN();
    expect(solar.hourAngle(-17, true)).toBeNaN();

    // Undo the minute adjustments of sunrise (-7) and maghrib (+7).
    const sunrise = times.sunrise.getTime() + 7 * MINUTE_MS;
    const sunset = times.maghrib.getTime() - 7 * MINUTE_MS;
    const tomorrowSunrise =
      compute(51.5074, -0.1278, '2024-06-22', HOUR_MS).sunrise.getTime() + 7 * MINUTE_MS;
    // By the readings in the next test, sunset is 21:22 and sunrise 04:43 once the adjustments are
    // undone. With the next sunrise at about 04:43 too, the night lasts 441 minutes and its half
    // 220.5. Counting back from sunrise and forward from sunset both lead to about 01:02:30, so
    // fajr and isha read almost alike, a day apart.
    const halfNight = (tomorrowSunrise - sunset) / 2;

    // Each time is rounded to the minute, so they agree within a minute.
    expect(Math.abs(times.fajr.getTime() - (sunrise - halfNight))).toBeLessThanOrEqual(MINUTE_MS);
    expect(Math.abs(times.isha.getTime() - (sunset + halfNight))).toBeLessThanOrEqual(MINUTE_MS);
  });

  it('puts isha after midnight, on 22 June, in UTC+1', () => {
    expect(readings(times, isoDate)).toEqual([
      '01:02',
      '04:36',
      '13:07',
      '17:29',
      '21:29',
      '01:03+1',
    ]);
  });
});

describe('polar day and night', () => {
  it.each([
    ['70 N in June (no sunset)', 70, 20, '2024-06-21'],
    ['70 N in December (no sunrise)', 70, 20, '2024-12-21'],
    ['70 S in June (no sunrise)', -70, 20, '2024-06-21'],
    ['70 S in December (no sunset)', -70, 20, '2024-12-21'],
    ['65.75 N on the eve of its polar day (no sunrise the next day)', 65.75, 20, '2024-06-18'],
  ])('fail at %s', (_, lat, lon, isoDate) => {
    // Fajr and isha have the night limit to fall back on, but sunrise and sunset have none, so
    // construction fails. It has to fail with and without an offset; the first check looks at the
    // error's class, the second at its message.
    expect(() => compute(lat, lon, isoDate)).toThrow(ArgumentError);
    expect(() => compute(lat, lon, isoDate, 2 * HOUR_MS)).toThrow(
      'value should not be infinite or NaN',
    );
  });

  it('leave 70 N alone at the equinox, when the sun rises and sets', () => {
    expect(() => compute(70, 20, '2024-03-20')).not.toThrow();
  });
});

// Wall-clock readings at the zone offset in force on each date and place. All six agree
// with an independent implementation of the same method (for UTC+13 and UTC+14, with its
// times of the day before, since it counts the date by the sun); dhuhr, sunrise and sunset
// are also checked below against NOAA's approximations.
const TABLE = [
  [
    'Istanbul',
    '2024-12-21',
    3,
    41.0082,
    28.9784,
    ['06:46', '08:19', '13:07', '15:25', '17:46', '19:13'],
  ],
  [
    'London',
    '2024-12-21',
    0,
    51.5074,
    -0.1278,
    ['06:00', '07:57', '12:04', '13:42', '16:01', '17:51'],
  ],
  [
    'Mecca',
    '2024-03-20',
    3,
    21.4225,
    39.8262,
    ['05:11', '06:18', '12:33', '15:57', '18:39', '19:42'],
  ],
  [
    'Jakarta',
    '2024-09-22',
    7,
    -6.2088,
    106.8456,
    ['04:33', '05:35', '11:50', '15:00', '17:56', '18:54'],
  ],
  [
    'Quito',
    '2024-06-21',
    -5,
    -0.1807,
    -78.4678,
    ['04:57', '06:05', '12:21', '15:46', '18:26', '19:30'],
  ],
  [
    'Cape Town',
    '2024-06-21',
    2,
    -33.9249,
    18.4241,
    ['06:22', '07:44', '12:53', '15:31', '17:52', '19:10'],
  ],
  [
    'Buenos Aires',
    '2024-12-21',
    -3,
    -34.6037,
    -58.3816,
    ['03:51', '05:31', '12:57', '16:43', '20:13', '21:45'],
  ],
  [
    'New York',
    '2024-07-04',
    -4,
    40.7128,
    -74.006,
    ['03:26', '05:24', '13:06', '17:04', '20:37', '22:25'],
  ],
  [
    'Honolulu',
    '2024-02-10',
    -10,
    21.3069,
    -157.8583,
    ['05:49', '06:58', '12:51', '16:06', '18:34', '19:38'],
  ],
  [
    'Anchorage',
    '2024-01-15',
    -9,
    61.2181,
    -149.9003,
    ['07:12', '09:50', '13:14', '14:19', '16:28', '18:58'],
  ],
  [
    'Sydney',
    '2024-01-15',
    11,
    -33.8688,
    151.2093,
    ['04:19', '05:52', '13:09', '16:53', '20:16', '21:43'],
  ],
  [
    'Auckland',
    '2024-06-21',
    12,
    -36.8485,
    174.7633,
    ['06:01', '07:27', '12:28', '14:58', '17:19', '18:40'],
  ],
  [
    'Suva',
    '2024-11-03',
    12,
    -18.1248,
    178.4501,
    ['04:09', '05:19', '11:55', '15:08', '18:21', '19:26'],
  ],
  [
    'Suva',
    '2024-06-21',
    12,
    -18.1248,
    178.4501,
    ['05:19', '06:30', '12:13', '15:21', '17:46', '18:53'],
  ],
  [
    'Apia',
    '2024-06-21',
    13,
    -13.8333,
    -171.75,
    ['05:33', '06:43', '12:34', '15:47', '18:15', '19:20'],
  ],
  [
    'Apia',
    '2024-12-21',
    13,
    -13.8333,
    -171.75,
    ['04:37', '05:50', '12:30', '15:55', '19:00', '20:08'],
  ],
  [
    'Kiritimati',
    '2024-03-20',
    14,
    1.8721,
    -157.4278,
    ['05:25', '06:27', '12:42', '15:45', '18:47', '19:45'],
  ],
  [
    'Midway',
    '2024-08-15',
    -11,
    28.2072,
    -177.3735,
    ['04:56', '06:13', '12:59', '16:31', '19:34', '20:46'],
  ],
  [
    'Reykjavik',
    '2024-06-21',
    0,
    64.1466,
    -21.9426,
    ['01:29', '02:48', '13:35', '18:27', '00:11+1', '01:30+1'],
  ],
  [
    'Ushuaia',
    '2024-12-21',
    -3,
    -54.8019,
    -68.303,
    ['01:31', '04:45', '13:37', '18:06', '22:19', '01:32+1'],
  ],
] as const;

describe('places across the globe', () => {
  // The columns are place, date, offset in hours, latitude, longitude and the six readings; the
  // title uses the first three. A reading that differs by one minute fails.
  it.each(TABLE)('%s on %s (offset %s h)', (_, isoDate, hours, lat, lon, expected) => {
    const times = compute(lat, lon, isoDate, hours * HOUR_MS);
    expect(readings(times, isoDate)).toEqual(expected);
  });

  it.each(TABLE)(
    '%s on %s: the six come in order, on the date asked',
    (_, isoDate, hours, lat, lon) => {
      const times = compute(lat, lon, isoDate, hours * HOUR_MS);
      const instants = NAMES.map((name) => times[name].getTime());
      // `sort` works in place, so it is given a copy; sorting `instants` itself would compare the
      // array with itself and always pass.
      expect([...instants].sort((a, b) => a - b)).toEqual(instants);
      // Fajr to asr always lie on the date of the clock; only maghrib and isha may pass midnight.
      for (const name of ['fajr', 'sunrise', 'dhuhr', 'asr'] as const) {
        expect(times[name].toISOString().slice(0, 10)).toBe(isoDate);
      }
    },
  );

  // Independent of the formulas above: the approximations of the sun's course published
  // by NOAA (equation of time and declination from the fractional year).
  it.each(TABLE)(
    '%s on %s: dhuhr, sunrise and sunset agree with NOAA',
    (_, isoDate, hours, lat, lon) => {
      const times = compute(lat, lon, isoDate, hours * HOUR_MS);
      const sun = noaaSun(lat, lon, isoDate);
      // Takes off the minute adjustment and the offset to get back to minutes of the UTC day. The
      // result may be negative: dhuhr at 12:34 in Apia gives 754 - 5 - 780 = -31.
      const clockMinutes = (time: Date, adjustment: number): number =>
        time.getUTCHours() * 60 + time.getUTCMinutes() - adjustment - hours * 60;
      // The distance around a 24-hour circle, at most 720 minutes. Apia's -31 and an expected noon
      // near 1409 are a day apart as numbers but the same time of day. The two added days keep the
      // left side of `%` positive, since a negative one would give a negative remainder.
      const gap = (minutes: number, expected: number): number =>
        Math.abs(((minutes - expected + 720 + 1440 * 2) % 1440) - 720);

      expect(gap(clockMinutes(times.dhuhr, 5), sun.noon)).toBeLessThan(1.5);
      expect(gap(clockMinutes(times.sunrise, -7), sun.sunrise)).toBeLessThan(3.5);
      expect(gap(clockMinutes(times.maghrib, 7), sun.sunset)).toBeLessThan(3.5);
    },
  );
});

/** Solar noon, sunrise and sunset in minutes of the UTC day (NOAA's approximations). */
function noaaSun(latitude: number, longitude: number, isoDate: string) {
  const [year] = isoDate.split('-').map(Number);
  // 1 January counts as 1, so 21 June 2024 is day 173.
  const dayOfYear = (Date.parse(isoDate) - Date.UTC(year, 0, 1)) / (24 * HOUR_MS) + 1;
  // The position in the year as an angle in radians, 0 on 1 January; day 173 gives about 2.96.
  const g = ((2 * Math.PI) / 365) * (dayOfYear - 1);
  const equationOfTime =
    229.18 *
    (0.000075 +
      0.001868 * Math.cos(g) -
      0.032077 * Math.sin(g) -
      0.014615 * Math.cos(2 * g) -
      0.040849 * Math.sin(2 * g));
  // In radians, unlike the equation of time above, which is in minutes.
  const declination =
    0.006918 -
    0.399912 * Math.cos(g) +
    0.070257 * Math.sin(g) -
    0.006758 * Math.cos(2 * g) +
    0.000907 * Math.sin(2 * g) -
    0.002697 * Math.cos(3 * g) +
    0.00148 * Math.sin(3 * g);
  const rad = Math.PI / 180;
  const phi = latitude * rad;
  // Half the sun's daytime arc, in degrees. Where the sun does not rise or set, the argument
  // leaves [-1, 1] and `acos` gives NaN, which would fail the comparisons, so the table can only
  // hold dates with both a sunrise and a sunset.
  const hourAngle =
    Math.acos(
      Math.cos(90.833 * rad) / (Math.cos(phi) * Math.cos(declination)) -
        Math.tan(phi) * Math.tan(declination),
    ) / rad;
  // The earth turns one degree in 4 minutes, so places further east have an earlier noon. The
  // results are not brought into 0 to 1440: for Apia 720 + 687 is already 1407 at noon, and its
  // sunset lies past 1440. `gap` takes care of that.
  return {
    noon: 720 - 4 * longitude - equationOfTime,
    sunrise: 720 - 4 * (longitude + hourAngle) - equationOfTime,
    sunset: 720 - 4 * (longitude - hourAngle) - equationOfTime,
  };
}
