import { pickText, type AppLocalizations } from '@localizations/app_localizations';

/** The label of both scroll-to-top buttons. */
export function toTopText(localizations: AppLocalizations): string {
  return pickText(localizations, { en: 'To Top', tr: 'Başa Dön', ar: 'الى الاعلى' });
}
