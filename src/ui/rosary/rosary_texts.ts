import type { Texts } from '@localizations/app_localizations';

/** The rosary screen's texts in the three interface languages. */
export const rosaryTexts = {
  title: { en: 'Rosary', tr: 'Tesbih', ar: 'مسبحة' },
  reset: { en: 'Reset', tr: 'Sıfırla', ar: 'إعادة ضبط' },
  dim: { en: 'Dim', tr: 'Karart', ar: 'تعتيم' },
  rounds: { en: 'Rounds', tr: 'Tur', ar: 'الجولات' },
} as const satisfies Record<string, Texts>;
