/** The special prayers' own texts in the three interface languages. */
import type { Texts } from '@localizations/app_localizations';

export const specialPrayersTexts = {
  /** The browser's title, and the heading of the home strip. */
  specialDuas: { en: 'Special Duas', tr: 'Özel Dualar', ar: 'أدعية خاصة' },
  /** The opening recitation's title on the prayer page. */
  opening: { en: 'The Opening', tr: 'Besmele', ar: 'الفاتحة' },
  seeAll: { en: 'See all', tr: 'Hepsini gör', ar: 'عرض الكل' },
  prayerLink: { en: 'Prayer Link', tr: 'Dua Kardeşliği', ar: 'زمالة الصلاة' },
} as const satisfies Record<string, Texts>;
