import { execFileSync } from 'child_process';
import path from 'path';

// Without an offset the times are true instants, read in the phone's zone, and the date asked
// for is a date of that zone. A process's zone is fixed when it starts, so each zone is tried
// in a Node process of its own.

type Case = readonly [latitude: number, longitude: number, isoDate: string];

interface Outcome {
  /** Local "HH:MM" readings, marked "+1" on the next local day. */
  readings: string[];
  /** The instants in ISO form. */
  instants: string[];
  /** Wall-clock time minus true instant, in hours, with the zone's offset on the date. */
  offsetShifts: number[];
}

function inZone(timeZone: string, cases: readonly Case[]): Outcome[] {
  const script = `
    const { CalculationMethod, CalculationMethodExtensions, Coordinates, DateComponents, PrayerTimes } =
      require(${JSON.stringify(path.join(__dirname, 'index.ts'))});
    const names = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'];
    const pad = (n) => String(n).padStart(2, '0');
    const out = JSON.parse(process.argv[1]).map(([lat, lon, isoDate]) => {
      const [y, m, d] = isoDate.split('-').map(Number);
      const compute = (utcOffset) => new PrayerTimes(new Coordinates(lat, lon),
        new DateComponents(y, m, d), CalculationMethodExtensions.getParameters(CalculationMethod.turkey),
        utcOffset);
      const times = compute();
      const offset = -new Date(y, m - 1, d, 12).getTimezoneOffset() * 60000;
      const wallClock = compute(offset);
      return {
        readings: names.map((name) => {
          const t = times[name];
          const shift = Math.round(
            (Date.UTC(t.getFullYear(), t.getMonth(), t.getDate()) - Date.UTC(y, m - 1, d)) / 864e5);
          return pad(t.getHours()) + ':' + pad(t.getMinutes()) + (shift ? '+' + shift : '');
        }),
        instants: names.map((name) => times[name].toISOString()),
        offsetShifts: names.map((name) => (wallClock[name] - times[name]) / 3600000),
      };
    });
    process.stdout.write(JSON.stringify(out));
  `;
  const stdout = execFileSync(
    process.execPath,
    ['--import', 'tsx', '-e', script, JSON.stringify(cases)],
    { cwd: __dirname, env: { ...process.env, TZ: timeZone }, encoding: 'utf8' },
  );
  return JSON.parse(stdout) as Outcome[];
}

describe('true instants read in the phone zone', () => {
  it('are those of Istanbul on 21 June 2024 in a UTC+3 zone', () => {
    const [istanbul] = inZone('Europe/Istanbul', [[41.0082, 28.9784, '2024-06-21']]);
    expect(istanbul.readings).toEqual(['03:24', '05:25', '13:11', '17:11', '20:47', '22:38']);
    expect(istanbul.instants[0]).toBe('2024-06-21T00:24:00.000Z');
    expect(istanbul.offsetShifts).toEqual([3, 3, 3, 3, 3, 3]);
  });

  it('read maghrib at 19:42 local in a UTC+3 zone', () => {
    const [istanbul] = inZone('Europe/Istanbul', [[41.0082, 28.9784, '2024-09-02']]);
    expect(istanbul.readings[4]).toBe('19:42');
    expect(istanbul.instants[4]).toBe('2024-09-02T16:42:00.000Z');
  });

  it.each([
    [
      // Summer and winter time: the zone's rules on each date, not one offset.
      'Europe/London',
      [
        [51.5074, -0.1278, '2024-06-21'],
        [51.5074, -0.1278, '2024-12-21'],
      ],
      [
        ['01:02', '04:36', '13:07', '17:29', '21:29', '01:03+1'],
        ['06:00', '07:57', '12:04', '13:42', '16:01', '17:51'],
      ],
    ],
    [
      'Pacific/Fiji',
      [[-18.1248, 178.4501, '2024-11-03']],
      [['04:09', '05:19', '11:55', '15:08', '18:21', '19:26']],
    ],
    [
      'Pacific/Apia',
      [
        [-13.8333, -171.75, '2024-06-21'],
        [-13.8333, -171.75, '2024-12-21'],
      ],
      [
        ['05:33', '06:43', '12:34', '15:47', '18:15', '19:20'],
        ['04:37', '05:50', '12:30', '15:55', '19:00', '20:08'],
      ],
    ],
    [
      'Pacific/Kiritimati',
      [[1.8721, -157.4278, '2024-03-20']],
      [['05:25', '06:27', '12:42', '15:45', '18:47', '19:45']],
    ],
    [
      'Pacific/Midway',
      [[28.2072, -177.3735, '2024-08-15']],
      [['04:56', '06:13', '12:59', '16:31', '19:34', '20:46']],
    ],
  ] as [string, Case[], string[][]][])(
    'fall on the local date in %s',
    (timeZone, cases, expected) => {
      const outcomes = inZone(timeZone, cases);
      expect(outcomes.map((outcome) => outcome.readings)).toEqual(expected);
    },
  );
});
