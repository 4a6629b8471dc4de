/*
 * Turns a Julian day into the sun's declination and right ascension and the sidereal time at
 * Greenwich, all computed once in the constructor and never changed, so that SolarTime can hold
 * one instance each for the day before, the day itself and the day after.
 */
import { Astronomical } from './astronomical';
import { DoubleUtil } from './double_util';
import { asinDeg, atan2Deg, cosDeg, sinDeg } from './trigonometry';

/** The sun's place in the sky at one Julian day, in degrees. */
export class SolarCoordinates {
  readonly declination: number;
  readonly rightAscension: number;
  /** Apparent sidereal time at Greenwich. */
  readonly apparentSiderealTime: number;

  constructor(julianDay: number) {
    // Julian centuries since J2000.0: 0h UT on 21 June 2024 is day 2460482.5, which gives 8937.5 /
    // 36525, about 0.2447.
    const T = (julianDay - 2451545.0) / 36525;
    const L0 = Astronomical.meanSolarLongitude(T);
    const Lp = Astronomical.meanLunarLongitude(T);
    const omega = Astronomical.ascendingLunarNodeLongitude(T);
    const lambda = Astronomical.apparentSolarLongitude(T, L0);
    const theta0 = Astronomical.meanSiderealTime(T);
    const dPsi = Astronomical.nutationInLongitude(L0, Lp, omega);
    const dEpsilon = Astronomical.nutationInObliquity(L0, Lp, omega);
    const epsilon0 = Astronomical.meanObliquityOfTheEcliptic(T);
    const epsilonApparent = Astronomical.apparentObliquityOfTheEcliptic(T, epsilon0);

    this.declination = asinDeg(sinDeg(epsilonApparent) * sinDeg(lambda));
    // The two-argument arctangent keeps the quadrant but can be negative: a lambda of 270 gives
    // about -90 before the unwinding.
    this.rightAscension = DoubleUtil.unwindAngle(
      atan2Deg(cosDeg(epsilonApparent) * sinDeg(lambda), cosDeg(lambda)),
    );
    this.apparentSiderealTime = theta0 + (dPsi * 3600 * cosDeg(epsilon0 + dEpsilon)) / 3600;
  }
}
