/*
 * Checks the compass arithmetic as pure functions, with no device or screen involved. The first
 * group pins the bearing from known cities; the second feeds heading and bearing pairs to the
 * difference, the verdict and the reading, so that the three agree across the 0/360 seam.
 */
import {
  QiblaPosition,
  getQiblaPosition,
  qiblaBearing,
  qiblaReading,
  signedDifference,
} from './qibla_direction';

describe('qiblaBearing', () => {
  // Published qibla directions of each city, to a tenth of a degree or better.
  it.each([
    ['Istanbul', 41.0082, 28.9784, 151.6],
    ['London', 51.5074, -0.1278, 118.99],
    ['New York', 40.7128, -74.006, 58.48],
    ['Jakarta', -6.2088, 106.8456, 295.15],
    ['Cairo', 30.0444, 31.2357, 136.14],
    ['Tokyo', 35.6762, 139.6503, 293.03],
    ['Cape Town', -33.9249, 18.4241, 23.36],
  ])('from %s', (_city, latitude, longitude, expected) => {
    // A tenth of a degree absorbs the rounding of the published values while still catching
    // swapped coordinates or a wrong sign.
    expect(Math.abs(qiblaBearing(latitude, longitude) - expected)).toBeLessThan(0.1);
  });

  it('points due north from a place due south on the same meridian', () => {
    // Equal longitudes make deltaLambda 0, so y is 0 and x is positive, and atan2 gives 0.
    expect(qiblaBearing(0, 39.826206)).toBeCloseTo(0, 6);
  });
});

describe('the position against the qibla', () => {
  it.each([
    // heading, bearing, difference, position
    [150, 150, 0, QiblaPosition.correct],
    [358, 2, -4, QiblaPosition.correct],
    [10, 350, 20, QiblaPosition.right],
    [2, 358, 4, QiblaPosition.correct],
    [155, 150, 5, QiblaPosition.right],
    [145, 150, -5, QiblaPosition.left],
    [331, 150, -179, QiblaPosition.left],
    [331.5, 150, -178.5, QiblaPosition.left],
    [150 + 181, 150, -179, QiblaPosition.left],
    [150 - 181, 150, 179, QiblaPosition.right],
    [100, 0, 100, QiblaPosition.right],
    [200, 0, -160, QiblaPosition.left],
  ])('heading %d against bearing %d', (heading, bearing, difference, position) => {
    expect(signedDifference(heading, bearing)).toBeCloseTo(difference, 9);
    // The limit is exclusive: 155 against 150 differs by exactly 5 and is already right, while 358
    // against 2 differs by -4 and is correct.
    expect(getQiblaPosition(heading, bearing)).toBe(position);
  });

  // The qibla angle Q = heading + (360 - bearing) is 360 on target.
  it.each([
    [360, QiblaPosition.correct],
    [355, QiblaPosition.left],
    [365, QiblaPosition.right],
    [200, QiblaPosition.left],
    [180, QiblaPosition.right],
    [540, QiblaPosition.right],
    [100, QiblaPosition.right],
  ])('at the qibla angle %d is %s', (qiblaAngle, position) => {
    for (const bearing of [0, 151.6, 180, 295.15]) {
      // Solves the angle formula for the heading. The second + 360 is needed because % keeps the
      // sign in JavaScript: angle 100 with bearing 0 gives -260, then 100.
      const heading = (((qiblaAngle - 360 + bearing) % 360) + 360) % 360;
      // Compared modulo 360 because the heading was wrapped: angle 200 with bearing 0 gives
      // heading 200 and a reading of 560, which is 200 again.
      expect(qiblaReading(heading, bearing).qiblaAngle % 360).toBeCloseTo(qiblaAngle % 360, 9);
      expect(getQiblaPosition(heading, bearing)).toBe(position);
    }
  });

  it('wraps the difference into (-180, 180]', () => {
    expect(signedDifference(0, 180)).toBe(180);
    expect(signedDifference(180, 0)).toBe(180);
    // One degree past the opposite point flips the side: 180 - mod(-1, 360) is 180 - 359.
    expect(signedDifference(181, 0)).toBe(-179);
    expect(signedDifference(720, 0)).toBe(0);
  });

  it('keeps the qibla angle of the reading (360 on target)', () => {
    expect(qiblaReading(150, 150).qiblaAngle).toBe(360);
    // The reading is a plain sum and is not wrapped, so a phone 10 degrees right of the qibla can
    // read 10 here and 370 with other bearings.
    expect(qiblaReading(0, 350).qiblaAngle).toBe(10);
  });
});
