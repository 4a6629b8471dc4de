/** The Knowledge Library's texts in the three interface languages. */
import { pickText, type AppLocalizations } from '@localizations/app_localizations';

export const BestOfRavoTexts = {
  title: (l: AppLocalizations) =>
    pickText(l, { en: 'Knowledge Library', tr: 'Bilgi Kütüphanesi', ar: 'مكتبة المعلومات' }),
  ask: (l: AppLocalizations) =>
    pickText(l, { en: 'Ask a question', tr: 'Sen de sor.', ar: 'طرح الأسئلة' }),
  noEntries: (l: AppLocalizations) =>
    pickText(l, {
      en: 'An error happened. Try again later!',
      tr: 'Bir hata oluştu. Daha sonra tekrar dene!',
      ar: 'خطأ حدث. حاول مرة أخرى لاحقًا!',
    }),
  // Names that screen readers announce for the icon buttons.
  back: (l: AppLocalizations) => pickText(l, { en: 'Go Back', tr: 'Geri Git', ar: 'ارجع' }),
  share: (l: AppLocalizations) => pickText(l, { en: 'Share', tr: 'Paylaş', ar: 'مشاركة' }),
  report: (l: AppLocalizations) => pickText(l, { en: 'Report', tr: 'Rapor Et', ar: 'تقرير' }),
};
