import type { AppLocalizations } from '@localizations/app_localizations';
import { connectivity } from '@/platform/connectivity';
import type { Language } from '@/providers/enums/language';
import type { StoryTypeEnum } from '@/providers/enums/story_type_enum';
import { specialDayFromJson, type SpecialDays } from '@/providers/models/remote_config';

/** What the connection check needs of the screen that asks. */
export interface ConnectionCheckContext {
  isMounted(): boolean;
  /** Shows the needs-internet sheet and resolves when it is closed. */
  showNeedsInternetSheet(): Promise<void>;
}

/** True when the phone has a network; otherwise shows the needs-internet sheet and returns false. */
export async function checkInternetAndShowDialog(
  context: ConnectionCheckContext,
): Promise<boolean> {
  if (await connectivity().hasNetwork()) return true;
  if (context.isMounted()) await context.showNeedsInternetSheet();
  return false;
}

export function isConnectedToInternet(): Promise<boolean> {
  return connectivity().hasNetwork();
}

// The general e-mail pattern. It must cover the whole value (surrounding blanks aside), and
// letters of either case pass: "Ali@Example.com" is an address, "x y a@b.co z" is not.
const emailPattern = new RegExp(
  "^(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*" +
    '|"(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21\\x23-\\x5b\\x5d-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])*")' +
    '@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?' +
    '|\\[(?:(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)\\.){3}' +
    '(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?|[a-z0-9-]*[a-z0-9]:' +
    '(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21-\\x5a\\x53-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])+)\\])$',
  'i',
);

/** Nothing for a valid address, else the message to show. */
export function validateEmail(
  localizations: AppLocalizations,
  value: string | null | undefined,
): string | undefined {
  if (!value) return localizations.fieldCannotBeEmpty;
  if (!emailPattern.test(value.trim())) return localizations.enterValidEmail;
  return undefined;
}

/** The public handle of a server user id: "@ru_" and id + 8567 padded to eight digits. */
export function modifyUserIdWithPadLeft(userId: number): string {
  return `@ru_${String(userId + 8567).padStart(8, '0')}`;
}

/** Day of the year of the date's own fields, 1 for 1 January. */
function dayOfYear(date: Date): number {
  const start = Date.UTC(date.getFullYear(), 0, 1);
  const day = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((day - start) / 86_400_000) + 1;
}

export interface StoryPictureUrls {
  daily: string;
  /** The special day's picture, which replaces the daily one when present. */
  special?: string;
}

/** The addresses of a day's story picture of one kind. */
export function getUrlOfFile(
  language: Language,
  kind: StoryTypeEnum,
  date: Date,
  dayIndex: number,
  specialDays: SpecialDays | undefined,
  contentHost: string,
): StoryPictureUrls {
  const n = (dayOfYear(date) % 90) + 1;
  const lang = language.code.toUpperCase();
  const daily = `${contentHost}/daily/${kind}/${lang}/${lang}-${n}.jpg`;
  const day = specialDays?.[String(dayIndex)];
  const value = day === undefined ? undefined : specialDayFromJson(day)[kind];
  return value
    ? {
        daily,
        // The server's name is one path segment, whatever it contains.
        special: `${contentHost}/daily/special/${encodeURIComponent(`${value}_${language.code}`)}.jpg`,
      }
    : { daily };
}
