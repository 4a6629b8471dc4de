import type { Language } from '@/providers/enums/language';
import type { PrayerEnum } from '@/services/prayer_time/prayer_enum';

/** Texts that code without an interface context needs, by locale code and key. */
export const StaticLanguageEntities = {
  languages: {
    en: {
      fajr: 'Fajr',
      sunrise: 'Sunrise',
      dhuhr: 'Dhuhr',
      asr: 'Asr',
      maghrib: 'Maghrib',
      isha: 'Isha',
    },
    tr: {
      fajr: 'İmsak',
      sunrise: 'Güneş',
      dhuhr: 'Öğle',
      asr: 'İkindi',
      maghrib: 'Akşam',
      isha: 'Yatsı',
    },
    ar: {
      fajr: 'صلاة الفجر',
      sunrise: 'شروق الشمس',
      dhuhr: 'صلاة الظهر',
      asr: 'صلاة العصر',
      maghrib: 'صلاة المغرب',
      isha: 'صلاة العشاء',
    },
  } satisfies Record<'en' | 'tr' | 'ar', Record<PrayerEnum, string>>,
} as const;

/** The prayer's name in the language. */
export function getPrayerName(prayer: PrayerEnum, language: Language): string {
  return StaticLanguageEntities.languages[language.code][prayer];
}
