import type { CalculationMethod } from './calculation_method';
import { HighLatitudeRule } from './high_latitude_rule';
import { Madhab } from './madhab';
import { PrayerAdjustments } from './prayer_adjustments';

/** The fractions of the night (sunset to the next sunrise) that bound fajr and isha. */
export class NightPortions {
  constructor(
    readonly fajr: number,
    readonly isha: number,
  ) {}
}

export interface CalculationParametersInit {
  method: CalculationMethod;
  fajrAngle: number;
  maghribAngle?: number;
  ishaAngle?: number;
  ishaInterval?: number;
  madhab?: Madhab;
  highLatitudeRule?: HighLatitudeRule;
  adjustments?: PrayerAdjustments;
  methodAdjustments?: PrayerAdjustments;
}

/** The rules that turn the sun's course into the six times. */
export class CalculationParameters {
  readonly method: CalculationMethod;
  /** The sun's depression below the horizon, in degrees, that begins fajr. */
  readonly fajrAngle: number;
  /** The depression that ends maghrib; without it maghrib is sunset. */
  readonly maghribAngle: number | undefined;
  /** The depression that begins isha, used while `ishaInterval` is 0. */
  readonly ishaAngle: number | undefined;
  /** Minutes from sunset to isha; 0 means isha is found by `ishaAngle`. */
  readonly ishaInterval: number;
  readonly madhab: Madhab;
  readonly highLatitudeRule: HighLatitudeRule;
  /** The user's own minute offsets. */
  readonly adjustments: PrayerAdjustments;
  /** The method's minute offsets. */
  readonly methodAdjustments: PrayerAdjustments;

  constructor(init: CalculationParametersInit) {
    this.method = init.method;
    this.fajrAngle = init.fajrAngle;
    this.maghribAngle = init.maghribAngle;
    this.ishaAngle = init.ishaAngle;
    this.ishaInterval = init.ishaInterval ?? 0;
    this.madhab = init.madhab ?? Madhab.shafi;
    this.highLatitudeRule = init.highLatitudeRule ?? HighLatitudeRule.middleOfTheNight;
    this.adjustments = init.adjustments ?? new PrayerAdjustments();
    this.methodAdjustments = init.methodAdjustments ?? new PrayerAdjustments();
  }

  nightPortions(): NightPortions {
    switch (this.highLatitudeRule) {
      case HighLatitudeRule.middleOfTheNight:
        return new NightPortions(1 / 2, 1 / 2);
    }
  }
}
