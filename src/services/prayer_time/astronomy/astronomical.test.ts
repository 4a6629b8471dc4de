/*
 * Checks angle wrapping, the solar and sidereal formulas, and the transit, rising and setting
 * corrections against reference numbers. Julian days are turned into centuries from J2000.0, and
 * the mean values computed from those feed the later formulas, so an early error surfaces in
 * several expectations. The Venus cases share one transit estimate, from which the rising and
 * setting are then refined.
 */
import { Astronomical } from './astronomical';
import { Coordinates } from './coordinates';
import { DoubleUtil } from './double_util';
import { SolarCoordinates } from './solar_coordinates';

// Worked examples of Meeus, Astronomical Algorithms (2nd ed.).

const centuries = (julianDay: number): number => (julianDay - 2451545.0) / 36525;

describe('DoubleUtil.unwindAngle', () => {
  it.each([
    [0, 0],
    [360, 0],
    [725, 5],
    [-45, 315],
    [-360, 0],
    [-725, 355],
  ])('brings %f into [0, 360) as %f', (angle, expected) => {
    expect(DoubleUtil.unwindAngle(angle)).toBeCloseTo(expected, 10);
  });
});

describe('solar coordinates, 1992 October 13.0 (example 25.a)', () => {
  const julianDay = 2448908.5;
  const T = centuries(julianDay);

  it('has the mean longitude, anomaly, equation of the center and apparent longitude', () => {
    const L0 = Astronomical.meanSolarLongitude(T);
    const M = Astronomical.meanSolarAnomaly(T);
    // T is negative for dates before 2000: (2448908.5 - 2451545) / 36525. The raw mean longitude
    // is then about -2318.19, and seven full turns bring it to 201.8072.
    expect(T).toBeCloseTo(-0.072183436, 9);
    expect(L0).toBeCloseTo(201.8072, 4);
    expect(M).toBeCloseTo(278.99397, 4);
    expect(Astronomical.solarEquationOfTheCenter(T, M)).toBeCloseTo(-1.89732, 4);
    expect(Astronomical.apparentSolarLongitude(T, L0)).toBeCloseTo(199.90895, 4);
  });

  it('has the obliquity of the ecliptic', () => {
    const e0 = Astronomical.meanObliquityOfTheEcliptic(T);
    expect(e0).toBeCloseTo(23.44023, 4);
    expect(Astronomical.apparentObliquityOfTheEcliptic(T, e0)).toBeCloseTo(23.43999, 4);
  });

  it('has the right ascension and declination', () => {
    const solar = new SolarCoordinates(julianDay);
    expect(solar.rightAscension).toBeCloseTo(198.38083, 4);
    expect(solar.declination).toBeCloseTo(-7.78507, 4);
  });
});

describe('sidereal time and nutation, 1987 April 10 at 0h UT (examples 12.a, 22.a)', () => {
  const julianDay = 2446895.5;
  const T = centuries(julianDay);

  it('has the mean and the apparent sidereal time at Greenwich', () => {
    expect(Astronomical.meanSiderealTime(T)).toBeCloseTo(197.693195, 5);
    expect(new SolarCoordinates(julianDay).apparentSiderealTime).toBeCloseTo(197.69223, 4);
  });

  it('has the nutation within the accuracy of the short series (0.5" and 0.1")', () => {
    const L0 = Astronomical.meanSolarLongitude(T);
    const Lp = Astronomical.meanLunarLongitude(T);
    const omega = Astronomical.ascendingLunarNodeLongitude(T);
    // The functions return degrees, so 3600 converts to arc seconds before the comparison.
    expect(Math.abs(Astronomical.nutationInLongitude(L0, Lp, omega) * 3600 - -3.788)).toBeLessThan(
      0.5,
    );
    expect(Math.abs(Astronomical.nutationInObliquity(L0, Lp, omega) * 3600 - 9.443)).toBeLessThan(
      0.1,
    );
  });
});

describe('rising, transit and setting of Venus at Boston, 1988 March 20 (example 15.a)', () => {
  // West longitude is negative here; flipping the sign would move the transit.
  const boston = new Coordinates(42.3333, -71.0833);
  const theta0 = 177.74208;
  const [alpha1, alpha2, alpha3] = [40.68021, 41.73129, 42.78204];
  const [delta1, delta2, delta3] = [18.04761, 18.44092, 18.82742];
  const h0 = -0.5667;
  // The middle day's value comes before the previous and next ones, as the interpolation expects.
  // Dividing by 24 turns hours into a fraction of the day.
  const hourAngle = (m0: number, afterTransit: boolean): number =>
    Astronomical.correctedHourAngle(
      m0,
      h0,
      boston,
      afterTransit,
      theta0,
      alpha2,
      alpha1,
      alpha3,
      delta2,
      delta1,
      delta3,
    ) / 24;

  const m0 = Astronomical.approximateTransit(boston.longitude, theta0, alpha2);

  it('estimates and corrects the transit', () => {
    // (41.73129 + 71.0833 - 177.74208) / 360 is about -0.18035, which wraps to 0.81965.
    expect(m0).toBeCloseTo(0.81965, 5);
    expect(
      Astronomical.correctedTransit(m0, boston.longitude, theta0, alpha2, alpha1, alpha3) / 24,
    ).toBeCloseTo(0.8198, 4);
  });

  it('corrects the rising before the transit', () => {
    expect(hourAngle(m0, false)).toBeCloseTo(0.51766, 4);
  });

  it('corrects the setting after a transit estimate taken a day earlier (below 0)', () => {
    // With m0 itself the setting would land near 1.121, on the next day; starting from -0.18035
    // and adding about 0.30148 keeps it within this one.
    expect(hourAngle(m0 - 1, true)).toBeCloseTo(0.1213, 4);
  });

  it('is not a number for an altitude the body never reaches', () => {
    // At this latitude and declination the body climbs to only about 66 degrees, so the cosine of
    // the hour angle comes out near 1.10 and has no arccosine.
    const neverReached = Astronomical.correctedHourAngle(
      m0,
      80,
      boston,
      true,
      theta0,
      alpha2,
      alpha1,
      alpha3,
      delta2,
      delta1,
      delta3,
    );
    expect(neverReached).toBeNaN();
  });
});

describe('interpolation', () => {
  it('interpolates between three tabulated values (example 3.a)', () => {
    expect(Astronomical.interpolate(0.877366, 0.884226, 0.870531, 4.35 / 24)).toBeCloseTo(
      0.876125,
      6,
    );
  });

  it('interpolates angles across 360 degrees', () => {
    // The step from 359 to 1 unwinds from -358 to 2, giving 1 + 0.25 * 4 = 2; plain interpolation
    // would give -43.
    expect(Astronomical.interpolateAngles(1, 359, 3, 0.5)).toBeCloseTo(2, 10);
    expect(Astronomical.interpolateAngles(1, 359, 3, -0.5)).toBeCloseTo(0, 10);
  });
});
