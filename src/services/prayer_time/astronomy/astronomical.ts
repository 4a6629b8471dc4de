import type { Coordinates } from './coordinates';
import { DoubleUtil } from './double_util';
import { acosDeg, asinDeg, cosDeg, sinDeg } from './trigonometry';

const { unwindAngle } = DoubleUtil;

/** Degrees the stars turn in one mean solar day. */
const SIDEREAL_DEGREES_PER_DAY = 360.985647;

/**
 * Low-accuracy solar formulas (Meeus, Astronomical Algorithms). `T` is Julian centuries
 * from J2000.0; angles are degrees; `m` values are fractions of the UTC day.
 */
export const Astronomical = {
  /** Geometric mean longitude of the sun. */
  meanSolarLongitude(T: number): number {
    return unwindAngle(280.4664567 + 36000.76983 * T + 0.0003032 * T * T);
  },

  meanLunarLongitude(T: number): number {
    return unwindAngle(218.3165 + 481267.8813 * T);
  },

  ascendingLunarNodeLongitude(T: number): number {
    return unwindAngle(125.04452 - 1934.136261 * T + 0.0020708 * T * T + (T * T * T) / 450000);
  },

  meanSolarAnomaly(T: number): number {
    return unwindAngle(357.52911 + 35999.05029 * T - 0.0001537 * T * T);
  },

  /** Equation of the center for the mean anomaly `M`. */
  solarEquationOfTheCenter(T: number, M: number): number {
    return (
      (1.914602 - 0.004817 * T - 0.000014 * T * T) * sinDeg(M) +
      (0.019993 - 0.000101 * T) * sinDeg(2 * M) +
      0.000289 * sinDeg(3 * M)
    );
  },

  /** Apparent longitude of the sun from its mean longitude `L0`. */
  apparentSolarLongitude(T: number, L0: number): number {
    const longitude =
      L0 + Astronomical.solarEquationOfTheCenter(T, Astronomical.meanSolarAnomaly(T));
    const omega = 125.04 - 1934.136 * T;
    return unwindAngle(longitude - 0.00569 - 0.00478 * sinDeg(omega));
  },

  meanObliquityOfTheEcliptic(T: number): number {
    return 23.439291 - 0.013004167 * T - 0.0000001639 * T * T + 0.0000005036 * T * T * T;
  },

  apparentObliquityOfTheEcliptic(T: number, e0: number): number {
    const omega = 125.04 - 1934.136 * T;
    return e0 + 0.00256 * cosDeg(omega);
  },

  /** Mean sidereal time at Greenwich at the instant `T`. */
  meanSiderealTime(T: number): number {
    const JD = T * 36525 + 2451545.0;
    const theta =
      280.46061837 +
      360.98564736629 * (JD - 2451545) +
      0.000387933 * T * T -
      (T * T * T) / 38710000;
    return unwindAngle(theta);
  },

  // The nutation coefficients are arc seconds (17.20", 1.32", ...) divided by 3600.

  nutationInLongitude(L0: number, Lp: number, omega: number): number {
    const term1 = -0.0047777777777777775 * sinDeg(omega);
    const term2 = 0.00036666666666666667 * sinDeg(2 * L0);
    const term3 = 0.0000638888888888889 * sinDeg(2 * Lp);
    const term4 = 0.00005833333333333333 * sinDeg(2 * omega);
    return term1 - term2 - term3 + term4;
  },

  nutationInObliquity(L0: number, Lp: number, omega: number): number {
    const term1 = 0.0025555555555555553 * cosDeg(omega);
    const term2 = 0.00015833333333333332 * cosDeg(2 * L0);
    const term3 = 0.00002777777777777778 * cosDeg(2 * Lp);
    const term4 = 0.000025 * cosDeg(2 * omega);
    return term1 + term2 + term3 - term4;
  },

  altitudeOfCelestialBody(latitude: number, declination: number, localHourAngle: number): number {
    return asinDeg(
      sinDeg(latitude) * sinDeg(declination) +
        cosDeg(latitude) * cosDeg(declination) * cosDeg(localHourAngle),
    );
  },

  /**
   * First estimate of the sun's transit at `longitude`, as a fraction of the UTC day in
   * [0, 1), from the sidereal time and right ascension at 0h UT.
   */
  approximateTransit(longitude: number, siderealTime: number, rightAscension: number): number {
    const x = (rightAscension + -longitude - siderealTime) / 360;
    return x - Math.floor(x);
  },

  /** The transit refined from the estimate `m0`, in hours from 0h UT (may lie outside 0..24). */
  correctedTransit(
    m0: number,
    longitude: number,
    siderealTime: number,
    rightAscension: number,
    previousRightAscension: number,
    nextRightAscension: number,
  ): number {
    const theta = unwindAngle(siderealTime + SIDEREAL_DEGREES_PER_DAY * m0);
    const alpha = unwindAngle(
      Astronomical.interpolateAngles(
        rightAscension,
        previousRightAscension,
        nextRightAscension,
        m0,
      ),
    );
    let H = theta - -longitude - alpha;
    if (H < -180 || H > 180) {
      H -= 360 * Math.round(H / 360);
    }
    return (m0 - H / 360) * 24;
  },

  /**
   * The time the sun's centre stands at altitude `h0` before or after the transit estimate
   * `m0`, in hours from 0h UT; not a number when it never reaches that altitude.
   */
  correctedHourAngle(
    m0: number,
    h0: number,
    coordinates: Coordinates,
    afterTransit: boolean,
    siderealTime: number,
    rightAscension: number,
    previousRightAscension: number,
    nextRightAscension: number,
    declination: number,
    previousDeclination: number,
    nextDeclination: number,
  ): number {
    const phi = coordinates.latitude;
    const L = coordinates.longitude;
    const H0 = acosDeg(
      (sinDeg(h0) - sinDeg(phi) * sinDeg(declination)) / (cosDeg(phi) * cosDeg(declination)),
    );
    const m = afterTransit ? m0 + H0 / 360 : m0 - H0 / 360;
    const theta = unwindAngle(siderealTime + SIDEREAL_DEGREES_PER_DAY * m);
    const alpha = unwindAngle(
      Astronomical.interpolateAngles(rightAscension, previousRightAscension, nextRightAscension, m),
    );
    const delta = Astronomical.interpolate(declination, previousDeclination, nextDeclination, m);
    const H = theta - -L - alpha;
    const h = Astronomical.altitudeOfCelestialBody(phi, delta, H);
    const dm = (h - h0) / (360 * cosDeg(delta) * cosDeg(phi) * sinDeg(H));
    return (m + dm) * 24;
  },

  /** Three-point interpolation at `n` (a fraction of a day) of y1, y2, y3 one day apart. */
  interpolate(y2: number, y1: number, y3: number, n: number): number {
    const a = y2 - y1;
    const b = y3 - y2;
    const c = b - a;
    return y2 + (n / 2) * (a + b + n * c);
  },

  /** As `interpolate`, for angles that may pass through 360. */
  interpolateAngles(y2: number, y1: number, y3: number, n: number): number {
    const a = unwindAngle(y2 - y1);
    const b = unwindAngle(y3 - y2);
    const c = b - a;
    return y2 + (n / 2) * (a + b + n * c);
  },
} as const;
