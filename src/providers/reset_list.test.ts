/*
 * Checks which states each occasion empties, and in what order. A fake `read` returns objects
 * whose `clearAll` adds their key to an array, so after `statesToReset` and `clearStates` have
 * run, that array shows what was cleared.
 */
import type { AppStates } from './app_states';
import { clearStates, statesToReset, type ResetOccasion } from './reset_list';

function recordingStates(cleared: string[]): Pick<AppStates, 'read'> {
  return {
    read: ((key: string) => ({ clearAll: () => void cleared.push(key) })) as AppStates['read'],
  };
}

describe('the reset list', () => {
  // The order within each list counts: a language change clears the fellowship before the chat,
  // the other two occasions the reverse, and it leaves the dream state alone.
  it.each<[ResetOccasion, string[]]>([
    ['signOut', ['chatStateNotifier', 'prayerFellowshipNotifier', 'dreamStateNotifier']],
    ['restartToHome', ['chatStateNotifier', 'prayerFellowshipNotifier', 'dreamStateNotifier']],
    [
      'languageChange',
      [
        'prayerFellowshipNotifier',
        'chatStateNotifier',
        'bestOfRavoStateNotifier',
        'specialPrayersStateNotifier',
      ],
    ],
  ])('%s empties exactly its states, in order', (occasion, expected) => {
    const cleared: string[] = [];
    clearStates(statesToReset(recordingStates(cleared), occasion));
    expect(cleared).toEqual(expected);
  });

  it('passes over a slot whose feature has not landed', () => {
    const cleared: string[] = [];
    const states = {
      read: ((key: string) =>
        key === 'chatStateNotifier'
          ? { clearAll: () => void cleared.push(key) }
          : undefined) as AppStates['read'],
    };
    // All slots but the chat read as undefined here, and the chat must still be cleared.
    expect(() => clearStates(statesToReset(states, 'restartToHome'))).not.toThrow();
    expect(cleared).toEqual(['chatStateNotifier']);
  });
});
