import { Astronomical } from './astronomical';
import { CalendricalHelper } from './calendrical_helper';
import type { Coordinates } from './coordinates';
import { SolarCoordinates } from './solar_coordinates';
import type { ShadowLength } from './madhab';
import { atanDeg, tanDeg } from './trigonometry';

const DAY_MS = 86_400_000;

/** Altitude of the sun's centre at rising and setting: refraction and the solar radius. */
const SUNRISE_ALTITUDE = -50 / 60;

/**
 * The sun's transit, rising and setting on one date at one place, in fractional hours from
 * the date's UTC midnight (below 0 or above 24 when they fall on the neighbouring UTC day).
 */
export class SolarTime {
  readonly observer: Coordinates;
  readonly prevSolar: SolarCoordinates;
  readonly solar: SolarCoordinates;
  readonly nextSolar: SolarCoordinates;
  /** The transit estimate, as a fraction of a day from the date's UTC midnight. */
  readonly approximateTransit: number;
  readonly transit: number;
  /** Not a number when the sun does not rise on the date. */
  readonly sunrise: number;
  /** Not a number when the sun does not set on the date. */
  readonly sunset: number;

  /**
   * `date` is the UTC midnight of the date. `zoneOffsetHours` is the UTC offset of the clock
   * whose calendar names the date: the transit taken is the one within half a day of that
   * clock's noon. Without it, the place's mean solar time is the clock.
   */
  constructor(date: Date, coordinates: Coordinates, zoneOffsetHours = coordinates.longitude / 15) {
    this.observer = coordinates;
    this.prevSolar = new SolarCoordinates(
      CalendricalHelper.julianDayByDate(new Date(date.getTime() - DAY_MS)),
    );
    this.solar = new SolarCoordinates(CalendricalHelper.julianDayByDate(date));
    this.nextSolar = new SolarCoordinates(
      CalendricalHelper.julianDayByDate(new Date(date.getTime() + DAY_MS)),
    );

    const m0 = Astronomical.approximateTransit(
      coordinates.longitude,
      this.solar.apparentSiderealTime,
      this.solar.rightAscension,
    );
    // The estimate lies in the UTC day, [0, 1). Near the 180th meridian, and in zones
    // such as UTC+13 and UTC+14 whose clocks run a day ahead of the sun, the transit of the
    // date wanted lies before 0h UT or after 24h UT; a whole day is taken off or added so
    // that the estimate stays within half a day of the clock's noon.
    const clockNoon = (12 - zoneOffsetHours) / 24;
    this.approximateTransit = m0 - Math.round(m0 - clockNoon);

    this.transit = Astronomical.correctedTransit(
      this.approximateTransit,
      coordinates.longitude,
      this.solar.apparentSiderealTime,
      this.solar.rightAscension,
      this.prevSolar.rightAscension,
      this.nextSolar.rightAscension,
    );
    this.sunrise = this.hourAngle(SUNRISE_ALTITUDE, false);
    this.sunset = this.hourAngle(SUNRISE_ALTITUDE, true);
  }

  /**
   * When the sun's centre stands at `angle` degrees of altitude before or after the
   * transit; not a number when it never gets there on the date.
   */
  hourAngle(angle: number, afterTransit: boolean): number {
    return Astronomical.correctedHourAngle(
      this.approximateTransit,
      angle,
      this.observer,
      afterTransit,
      this.solar.apparentSiderealTime,
      this.solar.rightAscension,
      this.prevSolar.rightAscension,
      this.nextSolar.rightAscension,
      this.solar.declination,
      this.prevSolar.declination,
      this.nextSolar.declination,
    );
  }

  /** When an object's shadow is its noon shadow plus `shadowLength` times its height. */
  afternoon(shadowLength: ShadowLength): number {
    const tangent = Math.abs(this.observer.latitude - this.solar.declination);
    const inverse = shadowLength + tanDeg(tangent);
    const angle = atanDeg(1.0 / inverse);
    return this.hourAngle(angle, true);
  }
}
