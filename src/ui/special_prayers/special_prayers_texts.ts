/** The special prayers' own texts in the three interface languages. */
import type { Texts } from '@localizations/app_localizations';

export const specialPrayersTexts = {
  /** The browser's title, and the heading of the home strip. */
  specialDuas: { en: 'Special Duas', tr: 'Özel Dualar', ar: 'أدعية خاصة' },
  /** The opening recitation's title on the prayer page. */
  opening: { en: 'The Opening', tr: 'Besmele', ar: 'الفاتحة' },
  seeAll: { en: 'See all', tr: 'Hepsini gör', ar: 'عرض الكل' },
  prayerLink: { en: 'Prayer Link', tr: 'Dua Kardeşliği', ar: 'زمالة الصلاة' },
  /** The browser's one menu entry, and the hint of the suggestion's message box. */
  suggestDua: { en: 'Suggest a Dua', tr: 'Dua Öner', ar: 'اقترح دعاء' },
  suggestDuaHint: {
    en: 'Write the dua you would like to suggest',
    tr: 'Önermek istediğiniz duayı yazın',
    ar: 'اكتب الدعاء الذي تريد اقتراحه',
  },
} as const satisfies Record<string, Texts>;
