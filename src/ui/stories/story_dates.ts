import { format } from 'date-fns/format';
import { pickText, type AppLocalizations } from '@localizations/app_localizations';
import { Language } from '@/providers/enums/language';
import { dateLocales } from '@/utility/date_locales';
import { storiesTexts } from './stories_texts';

const hourMs = 3_600_000;

/** Formats `date` by a date-fns pattern in the app language's locale. */
export function formatStoryDate(date: Date, pattern: string, language: Language): string {
  return format(date, pattern, { locale: dateLocales[language.code] });
}

/** The circle's label by the whole hours since `date`: today, yesterday, else the day and month. */
export function storyCircleLabel(
  date: Date,
  now: Date,
  localization: AppLocalizations,
  language: Language,
): string {
  const hours = Math.floor((now.getTime() - date.getTime()) / hourMs);
  if (hours < 23) return pickText(localization, storiesTexts.today);
  if (hours < 47) return pickText(localization, storiesTexts.yesterday);
  return formatStoryDate(date, 'd MMMM', language);
}
