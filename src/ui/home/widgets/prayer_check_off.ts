import type { Preferences } from '@/platform/preferences';
import { logger } from '@/platform/logger';

/** The six columns of the card, fajr to isha. */
export const checkOffColumns = 6;

const two = (value: number) => String(value).padStart(2, '0');

/** The phone's local calendar date of `now`: "2026-12-21". */
export function localDateText(now: Date): string {
  return `${String(now.getFullYear()).padStart(4, '0')}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** The preference key of one column on the local date of `now`. */
export function checkOffKey(now: Date, column: number): string {
  return `imageTapped_${localDateText(now)}_${column}`;
}

/** The six flags of the local date of `now`; a missing flag reads false. */
export function readCheckOffs(preferences: Preferences, now: Date): boolean[] {
  return Array.from({ length: checkOffColumns }, (_, column) => {
    const key = checkOffKey(now, column);
    const value = preferences.getBool(key) ?? false;
    logger.debug(`${key}: ${value}`);
    return value;
  });
}

/** How many of the day's prayers are marked. */
export function countCheckOffs(flags: readonly boolean[]): number {
  return flags.filter(Boolean).length;
}
