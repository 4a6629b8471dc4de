/**
 * @jest-environment ./src/testing/time_zone_environment.js
 * @time-zone Europe/Istanbul
 */
import { MemoryPreferences } from '@/platform/preferences';
import type { Position } from '@/providers/models/position';
import { ArgumentError } from '@/services/prayer_time/astronomy';
import { PrayerTimeService } from '@/services/prayer_time/prayer_time_service';
import { PrayerEnum } from '@/services/prayer_time/prayer_enum';
import {
  PrayerTimesBoxState,
  type DayTimes,
  type PrayerTimesCalculator,
} from './prayer_times_box_state';
import { checkOffKey } from './prayer_check_off';

/**
 * The stub calculator below ignores coordinates, so with it these numbers matter only as an
 * identity: the state builds the key "41.0082,28.9784" from them. With `PrayerTimeService` further
 * down they decide the actual times.
 */
const position: Position = { latitude: 41.0082, longitude: 28.9784 };

/** One fixed day everywhere: fajr 04:10, sunrise 05:40, dhuhr 12:00, asr 15:00, maghrib 19:42, isha 21:10. */
const clock: Record<keyof DayTimes, [number, number]> = {
  fajr: [4, 10],
  sunrise: [5, 40],
  dhuhr: [12, 0],
  asr: [15, 0],
  maghrib: [19, 42],
  isha: [21, 10],
};

/**
 * `getTimezoneOffset` counts minutes from local time to UTC, negative east of Greenwich, hence the
 * minus sign. Istanbul reports -180, which gives +10,800,000 ms.
 */
const offsetOf = (at: Date) => -at.getTimezoneOffset() * 60_000;

/** Wall-clock readings of the local date of `date`, and the countdown rule of the prayer time service. */
const calculator: PrayerTimesCalculator = {
  calculatePrayerTimes(date) {
    // The local year, month and day go into `Date.UTC`, so the wall time sits in the UTC fields:
    // fajr is 04:10Z, although the real instant in Istanbul is 01:10Z. Comparing such a value with
    // a plain `getTime()` would be three hours off.
    const at = ([h, m]: [number, number]) =>
      new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), h, m));
    return {
      fajr: at(clock.fajr),
      sunrise: at(clock.sunrise),
      dhuhr: at(clock.dhuhr),
      asr: at(clock.asr),
      maghrib: at(clock.maghrib),
      isha: at(clock.isha),
    };
  },
  // Called as a method because it reaches `calculatePrayerTimes` through `this`. After `makeState`
  // merges its overrides, `this` is the merged object, so a spy or a throwing override also
  // receives the request for tomorrow.
  calculateIftarTime(times, coordinates) {
    const now = new Date();
    // Shifts the present into the same wall-clock-as-UTC form the times use, so that the
    // comparisons below are between like values.
    const wall = now.getTime() + offsetOf(now);
    const today = times.fajr.getUTCDate() === now.getDate();
    // The comparisons are strict, so the exact minute of a prayer already belongs to the next
    // target: at 04:10:00 fajr is over and maghrib is returned.
    if (today && wall < times.fajr.getTime()) return { time: times.fajr, kind: PrayerEnum.fajr };
    if (today && wall < times.maghrib.getTime())
      return { time: times.maghrib, kind: PrayerEnum.maghrib };
    // Reached after maghrib, or when `times` are of another date. Istanbul keeps one offset all
    // year, so adding 24 hours lands on the same wall time of the next day.
    const tomorrow = this.calculatePrayerTimes(new Date(now.getTime() + 86_400_000), coordinates);
    return { time: tomorrow.fajr, kind: PrayerEnum.fajr };
  },
};

/**
 * Builds a state with no `now` of its own, so it reads `new Date()` and follows the faked system
 * time. Pass an existing `preferences` to imitate a second card over the same stored flags.
 */
function makeState(
  overrides: Partial<PrayerTimesCalculator> = {},
  preferences = new MemoryPreferences(),
) {
  // An empty list by default: the state finds no first place and leaves the line unchanged unless
  // a test queues another answer.
  const geocoder = { placesAt: jest.fn().mockResolvedValue([]) };
  const state = new PrayerTimesBoxState({
    calculator: { ...calculator, ...overrides },
    preferences,
    geocoder,
  });
  return { state, geocoder, preferences };
}

/**
 * Months count from zero, so 2 is March: `at(3, 0)` is 10 March 2026, 03:00 local time. Day 11
 * serves as the day after.
 */
const at = (h: number, m: number, s = 0, day = 10) => new Date(2026, 2, day, h, m, s);

// Fakes `Date` and `setInterval` together, so advancing the timers moves both the ticks and the
// clock the state reads.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the countdown', () => {
  // The first tick comes a second after the start.
  it.each([
    ['before fajr', at(3, 0), PrayerEnum.fajr, '01:09:59'],
    ['at fajr', at(4, 10), PrayerEnum.maghrib, '15:31:59'],
    ['in the afternoon', at(18, 0), PrayerEnum.maghrib, '01:41:59'],
    ['at maghrib', at(19, 42), PrayerEnum.fajr, '08:27:59'],
    ['after isha', at(22, 0), PrayerEnum.fajr, '06:09:59'],
    ['before midnight', at(23, 59, 59), PrayerEnum.fajr, '04:10:00'],
    ['at midnight', at(0, 0, 0, 11), PrayerEnum.fajr, '04:09:59'],
  ])('%s counts down to the right target', (_, start, kind, afterOneSecond) => {
    jest.setSystemTime(start);
    const { state } = makeState();
    state.handleLocation(position);
    // `handleLocation` sets the kind at once, but the text is written only by a tick, so it is
    // still empty here.
    expect(state.countdown.value).toEqual({ kind, text: '' });
    jest.advanceTimersByTime(1000);
    expect(state.countdown.value).toEqual({ kind, text: afterOneSecond });
    state.dispose();
  });

  // The tick at 19:42:00 finds 0 ms left, asks for the next target and publishes it within the
  // same tick. That is why no 00:00:00 appears between 00:00:01 and 08:28:00 (4:18 to midnight
  // plus 4:10).
  it('ticks once a second and switches from iftar to tomorrow’s imsak when maghrib comes', () => {
    jest.setSystemTime(at(19, 41, 57));
    const { state } = makeState();
    state.handleLocation(position);
    const seen: string[] = [];
    state.countdown.addListener(() =>
      seen.push(`${state.countdown.value.kind} ${state.countdown.value.text}`),
    );
    jest.advanceTimersByTime(4000);
    expect(seen).toEqual([
      'maghrib 00:00:02',
      'maghrib 00:00:01',
      'fajr 08:28:00',
      'fajr 08:27:59',
    ]);
    state.dispose();
  });

  it('switches from imsak to iftar at fajr', () => {
    jest.setSystemTime(at(4, 9, 59));
    const { state } = makeState();
    state.handleLocation(position);
    jest.advanceTimersByTime(1000);
    expect(state.countdown.value).toEqual({ kind: PrayerEnum.maghrib, text: '15:32:00' });
    state.dispose();
  });

  it('computes the times once and shows them as hours and minutes', () => {
    jest.setSystemTime(at(10, 0));
    // This function does not use `this`, so it can be wrapped in a spy detached from its object.
    const spy = jest.fn(calculator.calculatePrayerTimes);
    const { state } = makeState({ calculatePrayerTimes: spy });
    state.handleLocation(undefined);
    expect(state.times.value).toEqual({ phase: 'waiting' });
    state.handleLocation(position);
    // The second call returns early because the timer is already running, which keeps the spy at
    // one call.
    state.handleLocation(position);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(state.times.value).toEqual({
      phase: 'ready',
      texts: ['04:10', '05:40', '12:00', '15:00', '19:42', '21:10'],
    });
    state.dispose();
    expect(state.isCounting).toBe(false);
  });

  it('computes the times before the countdown starts, and starting it computes nothing again', () => {
    jest.setSystemTime(at(10, 0));
    const spy = jest.fn(calculator.calculatePrayerTimes);
    const { state } = makeState({ calculatePrayerTimes: spy });
    expect(state.computeTimes(undefined)).toBe(false);
    expect(state.computeTimes(position)).toBe(true);
    expect(state.times.value).toEqual({
      phase: 'ready',
      texts: ['04:10', '05:40', '12:00', '15:00', '19:42', '21:10'],
    });
    expect(state.countdown.value).toEqual({ kind: PrayerEnum.maghrib, text: '' });
    expect(state.isCounting).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    // The target already exists, so `computeTimes` returns true without calculating and only the
    // interval is added.
    state.handleLocation(position);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(state.isCounting).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(state.countdown.value).toEqual({ kind: PrayerEnum.maghrib, text: '09:41:59' });
    state.dispose();
  });

  it('shows the failed state on a day that cannot be computed, and asks again only for another position', () => {
    jest.setSystemTime(at(10, 0));
    const polar = jest.fn(() => {
      throw new ArgumentError('value should not be infinite or NaN');
    });
    const { state } = makeState({ calculatePrayerTimes: polar });
    state.handleLocation({ latitude: 78.2, longitude: 15.6 });
    // The first failure stored this position's key. A new object with equal numbers gives the same
    // key, so the calculator is not asked again.
    state.handleLocation({ latitude: 78.2, longitude: 15.6 });
    expect(polar).toHaveBeenCalledTimes(1);
    expect(state.times.value).toEqual({ phase: 'failed' });
    expect(state.isCounting).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops instead of asking every tick when the next day cannot be computed or its target is not ahead', () => {
    jest.setSystemTime(at(19, 41, 59));
    let calls = 0;
    const { state } = makeState({
      calculatePrayerTimes(date) {
        calls += 1;
        // The first call serves `handleLocation`; the second comes from the tick at 19:42:00, when
        // the target has passed. Throwing there sends the state into `fail`, which clears the
        // interval, so the other nine seconds add no calls.
        if (calls > 1) throw new ArgumentError('value should not be infinite or NaN');
        return calculator.calculatePrayerTimes(date, undefined as never);
      },
      calculateIftarTime: (times) => ({ time: times.maghrib, kind: PrayerEnum.maghrib }),
    });
    state.handleLocation(position);
    jest.advanceTimersByTime(10_000);
    expect(calls).toBe(2);
    // Today's times stay; the countdown is gone and is not started again for this position.
    expect(state.times.value).toMatchObject({ phase: 'ready' });
    expect(state.countdown.value).toEqual({ text: '' });
    expect(jest.getTimerCount()).toBe(0);
    // `fail` also recorded the position as failed. Without that, this call would find no target,
    // compute once more and restart the countdown.
    state.handleLocation(position);
    expect(calls).toBe(2);

    // The fake clock has moved on ten seconds, so it is set back to one second before maghrib for
    // the second case.
    jest.setSystemTime(at(19, 41, 59));
    const stale = makeState({
      // This calculator does not throw but keeps returning the same maghrib. At 19:42:00 the
      // replacement target also has 0 ms left, so the state stops rather than recalculating each
      // second.
      calculateIftarTime: (times) => ({ time: times.maghrib, kind: PrayerEnum.maghrib }),
    }).state;
    stale.handleLocation(position);
    jest.advanceTimersByTime(10_000);
    expect(stale.countdown.value).toEqual({ text: '' });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('times drawn before a position is stored', () => {
  const capital: Position = { latitude: 39.9334, longitude: 32.8597 };
  const ready = { phase: 'ready', texts: ['04:10', '05:40', '12:00', '15:00', '19:42', '21:10'] };

  // Leaves a state at 10:00 with times drawn for `capital` and no countdown running. At that hour
  // the target is the same day's maghrib, so no extra request for tomorrow enters the spy and each
  // latitude listed stands for one computation.
  function provisional() {
    jest.setSystemTime(at(10, 0));
    const spy = jest.fn(calculator.calculatePrayerTimes);
    const { state } = makeState({ calculatePrayerTimes: spy });
    expect(state.computeProvisionalTimes(capital)).toBe(true);
    expect(state.times.value).toEqual(ready);
    expect(state.countdown.value).toEqual({ kind: PrayerEnum.maghrib, text: '' });
    expect(state.hasProvisionalTimes).toBe(true);
    // No countdown until a position is stored.
    state.handleLocation(undefined);
    expect(jest.getTimerCount()).toBe(0);
    const latitudes = () => spy.mock.calls.map(([, coordinates]) => coordinates.latitude);
    return { state, latitudes };
  }

  it('keeps them, computing nothing again, when that same position is stored', () => {
    const { state, latitudes } = provisional();
    // A copy, because the match is made on the text "39.9334,32.8597" and not on the object.
    state.handleLocation({ ...capital });
    expect(latitudes()).toEqual([capital.latitude]);
    expect(state.hasProvisionalTimes).toBe(false);
    expect(state.isCounting).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(state.countdown.value).toEqual({ kind: PrayerEnum.maghrib, text: '09:41:59' });
    // The times belong to a stored position by now, so withdrawing must leave them in place.
    state.withdrawProvisionalTimes();
    expect(state.times.value).toEqual(ready);
    state.dispose();
  });

  it('computes them again when another position is stored', () => {
    const { state, latitudes } = provisional();
    state.handleLocation(position);
    // The stub gives both positions the same hours, so the texts alone could not show a
    // recomputation; the second latitude does.
    expect(latitudes()).toEqual([capital.latitude, position.latitude]);
    expect(state.times.value).toEqual(ready);
    expect(state.isCounting).toBe(true);
    state.dispose();
  });

  it('takes them back when the location state settles without a stored position', () => {
    const { state, latitudes } = provisional();
    state.withdrawProvisionalTimes();
    expect(state.times.value).toEqual({ phase: 'waiting' });
    expect(state.countdown.value).toEqual({ text: '' });
    // Withdrawing cleared the target too. Had it stayed, `computeTimes` without a position would
    // return true and a countdown could start from the withdrawn times.
    expect(state.computeTimes(undefined)).toBe(false);
    // A position stored later still brings the times.
    state.handleLocation(position);
    expect(latitudes()).toEqual([capital.latitude, position.latitude]);
    expect(state.isCounting).toBe(true);
    state.dispose();
  });

  it('draws nothing provisional over times that are already there', () => {
    jest.setSystemTime(at(10, 0));
    const { state } = makeState();
    state.computeTimes(position);
    expect(state.computeProvisionalTimes(capital)).toBe(false);
    expect(state.hasProvisionalTimes).toBe(false);
    expect(state.computeProvisionalTimes(undefined)).toBe(false);
  });
});

describe('with the prayer time service', () => {
  // Istanbul on 21 June 2024: fajr 03:24, maghrib 20:47; on 22 June fajr 03:24 again.
  it.each([
    ['before fajr', new Date(2024, 5, 21, 3, 0), PrayerEnum.fajr, '00:23:59'],
    ['in the afternoon', new Date(2024, 5, 21, 18, 0), PrayerEnum.maghrib, '02:46:59'],
    ['after maghrib', new Date(2024, 5, 21, 20, 47), PrayerEnum.fajr, '06:36:59'],
  ])('%s counts down in the phone’s zone', (_, start, kind, afterOneSecond) => {
    // The expected text is the gap less the one-second tick. From 20:47 it is 3:13 to midnight
    // plus 3:24, so 06:37:00 becomes 06:36:59, while the six texts remain those of 21 June.
    jest.setSystemTime(start);
    const state = new PrayerTimesBoxState({
      calculator: PrayerTimeService,
      preferences: new MemoryPreferences(),
      geocoder: { placesAt: jest.fn() },
    });
    state.handleLocation(position);
    jest.advanceTimersByTime(1000);
    expect(state.countdown.value).toEqual({ kind, text: afterOneSecond });
    expect(state.times.value).toEqual({
      phase: 'ready',
      texts: ['03:24', '05:25', '13:11', '17:11', '20:47', '22:38'],
    });
    state.dispose();
  });
});

describe('the check-offs', () => {
  it('reads the flags of the local date, stores a tap under it, and reads false the next day', () => {
    jest.setSystemTime(at(23, 0));
    const preferences = new MemoryPreferences();
    preferences.setBool('imageTapped_2026-03-10_3', true);
    const { state } = makeState({}, preferences);
    state.loadCheckOffs();
    expect(state.checkOffs.value).toEqual([false, false, false, true, false, false]);
    state.toggleCheckOff(1);
    // Unmarking stores `false` under the key instead of removing it, as the map below shows.
    state.toggleCheckOff(3);
    expect(state.checkOffs.value).toEqual([false, true, false, false, false, false]);
    expect(preferences.values).toEqual(
      new Map([
        ['imageTapped_2026-03-10_3', false],
        ['imageTapped_2026-03-10_1', true],
      ]),
    );

    // A new card on the same day reads the same; on the next day, nothing.
    const again = makeState({}, preferences).state;
    again.loadCheckOffs();
    expect(again.checkOffs.value).toEqual([false, true, false, false, false, false]);
    jest.setSystemTime(at(0, 5, 0, 11));
    const tomorrow = makeState({}, preferences).state;
    tomorrow.loadCheckOffs();
    expect(tomorrow.checkOffs.value).toEqual([false, false, false, false, false, false]);
  });

  it('keeps yesterday’s marks off today when the card stays open past midnight', () => {
    jest.setSystemTime(at(23, 59));
    const { state, preferences } = makeState();
    state.loadCheckOffs();
    state.toggleCheckOff(2);
    jest.setSystemTime(at(0, 1, 0, 11));
    // The date has changed since the flags were read, so the state reloads first: 11 March has
    // none stored, and only column 4 is then inverted. Without the reload, column 2 would still
    // show as marked.
    state.toggleCheckOff(4);
    expect(state.checkOffs.value).toEqual([false, false, false, false, true, false]);
    expect(preferences.getBool(checkOffKey(at(0, 1, 0, 11), 2))).toBeUndefined();
    expect(preferences.getBool('imageTapped_2026-03-11_4')).toBe(true);
  });

  it.each([
    [new Date(2026, 0, 5, 0, 0), 0, 'imageTapped_2026-01-05_0'],
    [new Date(2026, 11, 31, 23, 59), 5, 'imageTapped_2026-12-31_5'],
  ])('keys by the phone’s local date (%s)', (now, column, key) => {
    // Local midnight on 5 January is 21:00 UTC on the 4th, so a key built from the UTC date would
    // fail the first row.
    expect(checkOffKey(now, column)).toBe(key);
  });
});

describe('the place line', () => {
  it('asks the geocoder once per position and language and keeps the line on a failure', async () => {
    jest.useRealTimers();
    const { state, geocoder } = makeState();
    geocoder.placesAt.mockResolvedValueOnce([
      { administrativeArea: 'Istanbul', country: 'Türkiye' },
    ]);
    state.updatePlace(position, 'en');
    // The key is remembered before the request goes out, so a repeat is dropped while the first
    // answer is still pending. The language is part of it, which lets 'tr' ask again for the same
    // position.
    state.updatePlace(position, 'en');
    // The answer is handled in a microtask; these awaits let that handler run before the line is
    // read.
    await Promise.resolve();
    await Promise.resolve();
    expect(state.place.value).toBe('Istanbul, Türkiye');
    geocoder.placesAt.mockRejectedValueOnce(new Error('offline'));
    state.updatePlace(position, 'tr');
    state.updatePlace(position, 'tr');
    await Promise.resolve();
    await Promise.resolve();
    // The rejection is only logged, so the earlier text stays. The failed key stays remembered
    // too, so the same position and language would not be retried.
    expect(state.place.value).toBe('Istanbul, Türkiye');
    expect(geocoder.placesAt.mock.calls).toEqual([
      [41.0082, 28.9784, 'en'],
      [41.0082, 28.9784, 'tr'],
    ]);
  });

  // Both rows return before the geocoder is reached. A position of exactly 0,0 is handled like a
  // missing one.
  it.each([
    ['no position', undefined],
    ['the zero position', { latitude: 0, longitude: 0 }],
  ])('asks nothing for %s', (_, where) => {
    const { state, geocoder } = makeState();
    state.updatePlace(where, 'en');
    expect(geocoder.placesAt).not.toHaveBeenCalled();
    expect(state.place.value).toBe('');
  });
});
