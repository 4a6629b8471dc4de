/** The app's names of the six daily times, in the order of the day. */
export enum PrayerEnum {
  /**
   * PrayerTimeService.timeOf uses these values as property names on PrayerTimes, so each must
   * match its property exactly.
   */
  fajr = 'fajr',
  sunrise = 'sunrise',
  dhuhr = 'dhuhr',
  asr = 'asr',
  maghrib = 'maghrib',
  isha = 'isha',
}

export const prayerEnumValues: readonly PrayerEnum[] = [
  PrayerEnum.fajr,
  PrayerEnum.sunrise,
  PrayerEnum.dhuhr,
  PrayerEnum.asr,
  PrayerEnum.maghrib,
  PrayerEnum.isha,
];

/**
 * Matches the exact, case-sensitive value; another string or a value that is not a string gives
 * undefined.
 */
export function prayerEnumFromName(name: unknown): PrayerEnum | undefined {
  return prayerEnumValues.find((p) => p === name);
}

export enum WeekDays {
  monday = 'monday',
  tuesday = 'tuesday',
  wednesday = 'wednesday',
  thursday = 'thursday',
  friday = 'friday',
  saturday = 'saturday',
  sunday = 'sunday',
}

/**
 * Monday has index 0 here, whereas `Date.getDay()` uses 0 for Sunday, so the two cannot be mixed
 * without a shift.
 */
export const weekDaysValues: readonly WeekDays[] = [
  WeekDays.monday,
  WeekDays.tuesday,
  WeekDays.wednesday,
  WeekDays.thursday,
  WeekDays.friday,
  WeekDays.saturday,
  WeekDays.sunday,
];

export function weekDayFromName(name: unknown): WeekDays | undefined {
  return weekDaysValues.find((d) => d === name);
}
