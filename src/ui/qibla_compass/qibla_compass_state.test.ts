/*
 * Drives the compass state with a scripted compass, a scripted position feed and a vibration spy,
 * so that a whole visit to the screen can be replayed in order. The helper that builds the state
 * also starts it, and headings and moves pushed afterwards run straight through to its fields
 * before the next line of the test. The waiting rules are checked on fake timers, one millisecond
 * before a limit and then at it, so the tests depend on each step advancing the clock by an exact
 * amount.
 */
import type { HeadingListener } from '@/platform/heading';
import { QiblaPosition } from './qibla_direction';
import { QiblaCompassState, headingStaleAfterMs, noHeadingAfterMs } from './qibla_compass_state';

/**
 * Holds one listener at a time: a second `watch` would replace the first. The function returned by
 * `watch` empties the slot, so `turnTo` after a stop reaches nobody and `watching` turns false.
 */
function scriptedCompass() {
  let listener: HeadingListener | undefined;
  return {
    source: {
      watch(next: HeadingListener) {
        listener = next;
        return () => (listener = undefined);
      },
    },
    turnTo: (heading: number) => listener?.(heading),
    get watching() {
      return listener !== undefined;
    },
  };
}

type Place = { latitude: number; longitude: number };

/**
 * Works like the scripted compass, but a test may leave it silent: then the bearing stays the one
 * taken from the `position` option.
 */
function scriptedPlaces() {
  let listener: ((place: Place) => void) | undefined;
  return {
    source: {
      watch(next: (place: Place) => void) {
        listener = next;
        return () => (listener = undefined);
      },
    },
    moveTo: (place: Place) => listener?.(place),
    get watching() {
      return listener !== undefined;
    },
  };
}

const newYork = { latitude: 40.7128, longitude: -74.006 };

/**
 * The state comes back already started, with its no-heading wait running from this call and no
 * heading delivered yet. The default place is Istanbul, where the qibla lies at about 151.6
 * degrees.
 */
function compassAt(position = { latitude: 41.0082, longitude: 28.9784 }) {
  const compass = scriptedCompass();
  const places = scriptedPlaces();
  const vibrate = jest.fn();
  const state = new QiblaCompassState({
    headingSource: compass.source,
    placeSource: places.source,
    haptics: { vibrate },
    position,
  });
  state.start();
  return { compass, places, vibrate, state };
}

describe('QiblaCompassState', () => {
  // The fake clock must be in place before a test calls `compassAt`, since `start` sets a timer at
  // once and a real one would not move with `advanceTimersByTime`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('vibrates once per arrival on the qibla, never on a first reading already on it', () => {
    const { compass, vibrate, state } = compassAt();
    const bearing = state.bearing;
    compass.turnTo(bearing);
    expect(state.position).toBe(QiblaPosition.correct);
    // `hasVibrated` is still undefined here, not false, so a phone that already lies on the qibla
    // stays quiet.
    expect(vibrate).not.toHaveBeenCalled();

    // Off by 10, 2 (on), 1 (still on), off by 10, then on again.
    for (const offset of [-10, -2, -1, 10, 0]) compass.turnTo(bearing + offset);
    // The arrival at -2 vibrates and sets `hasVibrated`, -1 finds it set, 10 puts it back to
    // false, and 0 vibrates again.
    expect(vibrate).toHaveBeenCalledTimes(2);
  });

  it('reaches a bearing near north from either side of 0', () => {
    // A place whose qibla lies at about 2 degrees.
    const { compass, vibrate, state } = compassAt({ latitude: -10, longitude: 39.5 });
    expect(state.bearing).toBeLessThan(5);
    compass.turnTo(300);
    expect(state.position).toBe(QiblaPosition.left);
    // With the bearing near 2, a heading of 358 is about 4 degrees away across north, though the
    // plain difference is 356. The earlier 300 counts as pointing away, which is why this arrival
    // vibrates.
    compass.turnTo(358);
    expect(state.position).toBe(QiblaPosition.correct);
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('turns the dial against the heading', () => {
    const { compass, state } = compassAt();
    compass.turnTo(90);
    expect(state.angle).toBeCloseTo(-Math.PI / 2, 9);
  });

  it('shows no direction once the compass goes quiet, and again when it speaks', () => {
    const { compass, state } = compassAt();
    compass.turnTo(100);
    jest.advanceTimersByTime(headingStaleAfterMs - 1);
    expect(state.reading).toBeDefined();
    jest.advanceTimersByTime(1);
    expect(state.reading).toBeUndefined();
    expect(state.position).toBeUndefined();
    compass.turnTo(110);
    expect(state.reading?.heading).toBe(110);
  });

  it('says the device gives no heading after a while without one, until one comes', () => {
    const { compass, state } = compassAt();
    const notified = jest.fn();
    state.addListener(notified);
    // The listener was added after `start`, and with no heading there is no stale timer either, so
    // the single notification expected below comes from the no-heading timer.
    jest.advanceTimersByTime(noHeadingAfterMs - 1);
    expect(state.hasNoHeading).toBe(false);
    jest.advanceTimersByTime(1);
    expect(state.hasNoHeading).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);

    // A late heading shows the compass; the wait starts again from it.
    compass.turnTo(100);
    expect(state.hasNoHeading).toBe(false);
    expect(state.position).toBeDefined();
    jest.advanceTimersByTime(noHeadingAfterMs - 1);
    // This heading arrives 1 ms before the limit and restarts the wait. By the next check 9998 ms
    // have passed since heading 100, but only 4999 since this one.
    compass.turnTo(101);
    jest.advanceTimersByTime(noHeadingAfterMs - 1);
    expect(state.hasNoHeading).toBe(false);
    // A compass that goes quiet: first no direction, then the same message.
    expect(state.reading).toBeUndefined();
    jest.advanceTimersByTime(1);
    expect(state.hasNoHeading).toBe(true);
  });

  it('says nothing about the heading once stopped', () => {
    const { state } = compassAt();
    state.stop();
    jest.advanceTimersByTime(noHeadingAfterMs * 2);
    expect(state.hasNoHeading).toBe(false);
  });

  it('takes the bearing at the present position: a move shows at once', () => {
    const { compass, places, vibrate, state } = compassAt();
    compass.turnTo(58.5);
    // From Istanbul the qibla lies at about 151.6: the phone points left of it.
    expect(state.position).toBe(QiblaPosition.left);
    // Heading 58.5 was off Istanbul's 151.6 and is on New York's 58.48, so the move alone counts
    // as an arrival and vibrates.
    places.moveTo(newYork);
    expect(state.bearing).toBeCloseTo(58.48, 1);
    expect(state.reading?.qiblaAngle).toBeCloseTo(360, 0);
    expect(state.position).toBe(QiblaPosition.correct);
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('shows no direction for a move while the compass is quiet', () => {
    const { compass, places, state } = compassAt();
    // Without a reading there is no heading to show the new bearing against, so only `bearing`
    // changes; the next heading is then judged from New York.
    places.moveTo(newYork);
    expect(state.reading).toBeUndefined();
    compass.turnTo(58.5);
    expect(state.position).toBe(QiblaPosition.correct);
    // A move does not keep a quiet compass's direction alive.
    jest.advanceTimersByTime(headingStaleAfterMs - 1);
    // A move redraws the reading but leaves the stale timer alone, so the direction still ends
    // 2000 ms after the last heading.
    places.moveTo({ latitude: 41.0082, longitude: 28.9784 });
    jest.advanceTimersByTime(1);
    expect(state.reading).toBeUndefined();
  });

  it('stops listening to the compass and the position when stopped', () => {
    const { compass, places, state } = compassAt();
    state.stop();
    expect(compass.watching).toBe(false);
    expect(places.watching).toBe(false);
  });
});
