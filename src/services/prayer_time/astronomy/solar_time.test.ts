/*
 * Holds SolarTime to known clock times and checks which day's transit it takes when the clock's
 * date and the UTC day differ. The class gives hours counted from the date's UTC midnight;
 * clockReading makes an instant of them and shifts it, so the expected strings are local readings.
 * A case therefore passes the same offset twice: to the constructor, where it selects the transit,
 * and to clockReading, where it only changes the reading.
 */
import { CalendarUtil } from './calendar_util';
import { Coordinates } from './coordinates';
import { SolarTime } from './solar_time';
import { TimeComponents } from './time_components';

const HOUR_MS = 3_600_000;

/** The fractional hours of `date` placed on it and read on a clock `offsetHours` from UTC. */
const clockReading = (hours: number, date: Date, offsetHours: number): string =>
  new Date(TimeComponents.fromDouble(hours).dateComponents(date).getTime() + offsetHours * HOUR_MS)
    .toISOString()
    .slice(0, 19);

describe('SolarTime', () => {
  it('finds the sun of Istanbul on 21 June 2024 to the second', () => {
    const date = CalendarUtil.resolveTime(2024, 6, 21);
    const solar = new SolarTime(date, new Coordinates(41.0082, 28.9784), 3);
    const read = (hours: number): string => clockReading(hours, date, 3).slice(11);

    // The angle is 18 degrees below the horizon, before the transit. The result is about 0.404
    // hours, or 00:24:14 UTC, and three hours more read 03:24:14.
    expect(read(solar.hourAngle(-18, false))).toBe('03:24:14');
    expect(read(solar.sunrise)).toBe('05:32:07');
    expect(read(solar.transit)).toBe('13:05:59');
    // Latitude 41.01 less a declination of about 23.44 leaves 17.57 degrees, whose tangent is
    // 0.317. Adding the shadow length of 1 and inverting gives an altitude of about 37.2 degrees.
    expect(read(solar.afternoon(1))).toBe('17:06:57');
    expect(read(solar.sunset)).toBe('20:39:51');
    expect(read(solar.hourAngle(-17, true))).toBe('22:38:18');
  });

  it.each([
    [
      'Sydney sunrise, the UTC day before',
      -33.8688,
      151.2093,
      2024,
      1,
      15,
      11,
      'sunrise',
      '2024-01-15T05:59:00',
    ],
    [
      'Honolulu sunset, the UTC day after',
      21.3069,
      -157.8583,
      2024,
      2,
      10,
      -10,
      'sunset',
      '2024-02-10T18:26:40',
    ],
  ] as const)(
    'places times outside the UTC day: %s',
    (_, latitude, longitude, year, month, day, offset, event, expected) => {
      const date = CalendarUtil.resolveTime(year, month, day);
      const hours = new SolarTime(date, new Coordinates(latitude, longitude), offset)[event];
      // Sydney's 05:59 at UTC+11 is 18:59 UTC on the day before, about -5.02 hours; Honolulu's
      // 18:26:40 at UTC-10 is 04:26:40 UTC on the day after, about 28.44.
      expect(hours < 0 || hours > 24).toBe(true);
      expect(clockReading(hours, date, offset)).toBe(expected);
    },
  );

  // In London at the June solstice the sun sinks only about 15 degrees below the horizon (90 -
  // 51.5 - 23.4), so neither -17 nor -18 is reached. At 70 degrees north it is still above the
  // horizon at midnight and does not set.
  it('is not a number at an altitude the sun does not reach', () => {
    const date = CalendarUtil.resolveTime(2024, 6, 21);
    const london = new SolarTime(date, new Coordinates(51.5074, -0.1278), 1);
    expect(london.hourAngle(-18, false)).toBeNaN();
    expect(london.hourAngle(-17, true)).toBeNaN();
    expect(new SolarTime(date, new Coordinates(70, 20), 2).sunset).toBeNaN();
  });

  // The transit estimate is a fraction of the UTC day; where the clock runs about half a
  // day or more from Greenwich the transit of the date wanted can lie outside it.
  describe('transit of the date named by the clock', () => {
    const places = [
      ['Suva', -18.1248, 178.4501, 12],
      ['Apia', -13.8333, -171.75, 13],
      ['Nuku\u02bbalofa', -21.1394, -175.2049, 13],
      ['Kiritimati', 1.8721, -157.4278, 14],
      ['Midway', 28.2072, -177.3735, -11],
      ['Honolulu', 21.3069, -157.8583, -10],
      ['Istanbul', 41.0082, 28.9784, 3],
      ['Greenwich', 51.4769, 0, 0],
    ] as const;

    it.each(places)(
      'falls near noon on the clock of %s every day of 2024',
      (_, lat, lon, offset) => {
        const coordinates = new Coordinates(lat, lon);
        for (let day = 0; day < 366; day++) {
          const date = new Date(Date.UTC(2024, 0, 1 + day));
          // Adding the offset without wrapping at 24 keeps a wrong day visible: a transit taken
          // one day off would read near -12 or 36 and leave the band below. Istanbul's mean noon
          // is the latest of the list, at 12 + 3 - 28.9784 / 15, about 13.07.
          const clockHours = new SolarTime(date, coordinates, offset).transit + offset;
          expect(clockHours).toBeGreaterThan(10.5);
          expect(clockHours).toBeLessThan(13.5);
        }
      },
    );

    it.each([
      ['Suva, sun fast, 3 November', -18.1248, 178.4501, 2024, 11, 3, 12, '2024-11-03T11:49:45'],
      ['Apia, 21 June', -13.8333, -171.75, 2024, 6, 21, 13, '2024-06-21T12:28:48'],
      ['Apia, 21 December', -13.8333, -171.75, 2024, 12, 21, 13, '2024-12-21T12:25:02'],
    ] as const)(
      'lies before 0h UT when needed: %s',
      (_, lat, lon, year, month, day, offset, expected) => {
        const date = CalendarUtil.resolveTime(year, month, day);
        const solar = new SolarTime(date, new Coordinates(lat, lon), offset);
        // For Apia in June the clock's noon is (12 - 13) / 24 = -0.042 of a day and the raw
        // estimate about 0.978. Their difference rounds to 1, so a day comes off and the transit
        // is about -0.52 hours, or 12:28:48 at UTC+13.
        expect(solar.transit).toBeLessThan(0);
        // Rising and setting start from the same shifted estimate, so they must move to the
        // neighbouring day together with the transit.
        expect(solar.sunrise).toBeLessThan(solar.transit);
        expect(solar.transit).toBeLessThan(solar.sunset);
        expect(clockReading(solar.transit, date, offset)).toBe(expected);
      },
    );

    it("follows the longitude's mean solar time without a clock", () => {
      const date = CalendarUtil.resolveTime(2024, 6, 21);
      // At 171.75 W the sun's day of 21 June centres on 23:27 UT.
      const apia = new SolarTime(date, new Coordinates(-13.8333, -171.75));
      // The default offset is -171.75 / 15 = -11.45 hours, which puts mean noon at 23.45; the sun
      // runs nearly two minutes slow in late June. One decimal allows a difference below 0.05
      // hours.
      expect(apia.transit).toBeCloseTo(23.48, 1);
      // At 178.45 E it centres near 0h UT, before it on a day when the sun runs fast.
      const suva = new SolarTime(
        CalendarUtil.resolveTime(2024, 11, 3),
        new Coordinates(-18.1248, 178.4501),
      );
      expect(suva.transit).toBeCloseTo(-0.17, 1);
    });
  });
});
