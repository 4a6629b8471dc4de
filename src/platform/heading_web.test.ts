/*
 * Checks how headingOf turns orientation readings into a compass heading or none.
 */
import { headingOf } from './heading.web';

describe('the heading of a browser orientation event', () => {
  // Alpha 359 gives (360 - 359) % 360 = 1.
  it.each([
    [{ alpha: 90, absolute: true }, 270],
    [{ alpha: 0, absolute: true }, 0],
    [{ alpha: 359, absolute: true }, 1],
    [{ alpha: 90, absolute: false }, undefined],
    [{ alpha: null, absolute: true }, undefined],
    [{ alpha: 10, absolute: false, webkitCompassHeading: 42 }, 42],
  ])('%j gives %s', (event, heading) => {
    expect(headingOf(event)).toBe(heading);
  });
});
