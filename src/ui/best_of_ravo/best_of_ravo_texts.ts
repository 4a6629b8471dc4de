/** The Knowledge Library's texts in the three interface languages. */
import { pickText, type AppLocalizations } from '@localizations/app_localizations';
import { sharedTexts } from '@localizations/shared_texts';

export const BestOfRavoTexts = {
  title: (l: AppLocalizations) =>
    pickText(l, { en: 'Knowledge Library', tr: 'Bilgi Kütüphanesi', ar: 'مكتبة المعلومات' }),
  ask: (l: AppLocalizations) =>
    pickText(l, { en: 'Ask a question', tr: 'Sen de sor.', ar: 'طرح الأسئلة' }),
  noEntries: (l: AppLocalizations) => pickText(l, sharedTexts.anErrorHappened),
  // Names that screen readers announce for the icon buttons.
  back: (l: AppLocalizations) => pickText(l, sharedTexts.goBack),
  share: (l: AppLocalizations) => pickText(l, sharedTexts.share),
  report: (l: AppLocalizations) => pickText(l, { en: 'Report', tr: 'Rapor Et', ar: 'تقرير' }),
};
