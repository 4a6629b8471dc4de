import { PrayerEnum } from '@/services/prayer_time/prayer_enum';

/** The inactivity reminder's id. */
export const inactivityReminderId = 999;

/** Reminders a prayer keeps scheduled, one a day. */
export const remindersPerPrayer = 7;

const bases: Record<PrayerEnum, number> = {
  [PrayerEnum.fajr]: 10,
  [PrayerEnum.sunrise]: 20,
  [PrayerEnum.dhuhr]: 30,
  [PrayerEnum.asr]: 40,
  [PrayerEnum.maghrib]: 50,
  [PrayerEnum.isha]: 60,
};

/** The first of the prayer's ten ids. */
export const baseIdOf = (prayer: PrayerEnum): number => bases[prayer];

/** The seven ids a prayer uses, from its base on. */
export const idsOf = (prayer: PrayerEnum): number[] =>
  Array.from({ length: remindersPerPrayer }, (_, i) => bases[prayer] + i);

/** The prayer an id belongs to (its tens); any other id reads as fajr. */
export function prayerOfId(id: number): PrayerEnum {
  const tens = Math.trunc(id / 10);
  return (
    (Object.keys(bases) as PrayerEnum[]).find((p) => bases[p] / 10 === tens) ?? PrayerEnum.fajr
  );
}
