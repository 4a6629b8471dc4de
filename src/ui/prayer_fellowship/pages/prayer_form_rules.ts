/** The request form's limits and validators. Lengths count the text as typed, before trimming. */
import type { AppLocalizations } from '@localizations/app_localizations';
import { fellowshipText } from '../prayer_fellowship_texts';

export const titleMaxLength = 20;
export const nameMaxLength = 15;
export const textMaxLength = 400;
export const textMinLength = 20;

/** The title's check: only an empty title is refused. */
export function validateIsNull(localization: AppLocalizations, text: string): string | undefined {
  return text.length === 0 ? localization.fieldCannotBeEmpty : undefined;
}

/** The request text's check: not empty and at least 20 characters. */
export function messageValidator(localization: AppLocalizations, text: string): string | undefined {
  if (text.length === 0) return localization.fieldCannotBeEmpty;
  if (text.length < textMinLength) return fellowshipText(localization, 'prayerTooShort');
  return undefined;
}
