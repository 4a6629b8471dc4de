import type { AppLocalizations } from '@localizations/app_localizations';
import { FellowshipCounters } from '@/services/prayer_fellowship/fellowship_counters';
import { fellowshipText, needToPrayText } from './prayer_fellowship_texts';

/** What the feed's ask button does. */
export type AskDecision = { kind: 'openForm' } | { kind: 'refuse'; message: string };

/**
 * The ask rule: while the user still owes prayers, the need-to-pray message;
 * else, with requests left, the form; else the maximum message.
 */
export function askDecision(
  localization: AppLocalizations,
  counters: { prayContribution: number; prayer: number } | undefined = FellowshipCounters,
): AskDecision {
  const held = counters ?? FellowshipCounters;
  if (held.prayContribution >= 1) {
    return { kind: 'refuse', message: needToPrayText(localization, held.prayContribution) };
  }
  if (held.prayer !== 0) return { kind: 'openForm' };
  return { kind: 'refuse', message: fellowshipText(localization, 'maximumReached') };
}
