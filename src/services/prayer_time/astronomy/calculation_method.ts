import { CalculationParameters } from './calculation_parameters';
import { HighLatitudeRule } from './high_latitude_rule';
import { Madhab } from './madhab';
import { PrayerAdjustments } from './prayer_adjustments';

/** The calculation methods the app knows; it computes with turkey alone. */
export enum CalculationMethod {
  turkey = 'turkey',
}

export const CalculationMethodExtensions = {
  /** A new set of the method's parameters on each call. */
  getParameters(method: CalculationMethod): CalculationParameters {
    switch (method) {
      case CalculationMethod.turkey:
        return new CalculationParameters({
          method,
          fajrAngle: 18.0,
          ishaAngle: 17.0,
          ishaInterval: 0,
          madhab: Madhab.shafi,
          highLatitudeRule: HighLatitudeRule.middleOfTheNight,
          adjustments: new PrayerAdjustments(),
          methodAdjustments: new PrayerAdjustments({
            fajr: 0,
            sunrise: -7,
            dhuhr: 5,
            asr: 4,
            maghrib: 7,
            isha: 0,
          }),
        });
    }
  },
} as const;
