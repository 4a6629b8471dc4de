import type { Texts } from '@localizations/app_localizations';

/** The rosary screen's texts in the three interface languages. */
export const rosaryTexts = {
  title: { en: 'Rosary', tr: 'Tesbih', ar: 'مسبحة' },
  reset: { en: 'Reset', tr: 'Sıfırla', ar: 'ينعش' },
  dim: { en: 'Dim', tr: 'Karart', ar: 'غامق' },
  rounds: { en: 'Rounds', tr: 'Tur', ar: 'الجولات' },
} as const satisfies Record<string, Texts>;
