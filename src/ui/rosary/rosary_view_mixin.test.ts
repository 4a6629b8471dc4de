/*
 * Runs RosaryViewMixin against a real UserManager and CacheManager on a store in memory, with
 * haptics that only write down their calls. The mixin's notifier and the stored record are counted
 * up separately, so the tests compare both after an action. Each test builds its own store and
 * shares nothing with the others.
 */
import { CacheManager } from '@/cache/cache_manager';
import { MemoryBoxStore } from '@/platform/key_value_box';
import { Rosary } from '@/providers/models/rosary';
import { UserManager } from '@/providers/user_manager';
import { RosaryViewMixin } from './rosary_view_mixin';

/** The rosary operations of the account, on a store in memory (what the user manager does). */
async function storedAccount(start?: Rosary) {
  const cache = new CacheManager({ boxStore: new MemoryBoxStore(), buildNumber: 30 });
  await cache.init();
  // Without a start the user record stays as the cache gives it, which the test of a user without
  // a rosary depends on.
  if (start) {
    const user = cache.getUser();
    user.rosary = start;
    cache.saveUser(user);
  }
  // Only the cache is real; a rosary operation that called a method on one of the other arguments
  // would throw here.
  const manager = new UserManager(cache, {} as never, undefined, {} as never, {} as never);
  return { cache, manager };
}

function recordingHaptics() {
  const felt: string[] = [];
  return {
    felt,
    haptics: {
      vibrate: () => void felt.push('vibrate'),
      mediumImpact: () => void felt.push('medium'),
      heavyImpact: () => void felt.push('heavy'),
    },
  };
}

describe('RosaryViewMixin', () => {
  // The columns are the count before, the count after, the haptics in order, the ring fraction and
  // the rounds. 198 is a multiple of both 33 and 99, but the round is checked first, so it gives
  // one vibration and no heavy impact. 132 leaves 33 in its second round, hence 33/99 and one
  // round.
  it.each([
    [98, 99, ['medium', 'vibrate'], 0, 1],
    [99, 100, ['medium'], 1 / 99, 1],
    [32, 33, ['medium', 'heavy'], 33 / 99, 0],
    [131, 132, ['medium', 'heavy'], 33 / 99, 1],
    [197, 198, ['medium', 'vibrate'], 0, 2],
    [0, 1, ['medium'], 1 / 99, 0],
  ])('a tap from %d counts %d', async (from, to, feedback, ring, rounds) => {
    const { cache, manager } = await storedAccount(new Rosary(from, false));
    const { felt, haptics } = recordingHaptics();
    const mixin = new RosaryViewMixin(manager, haptics);
    mixin.onRosaryTap();
    expect(mixin.notifier.value).toBe(to);
    expect(felt).toEqual(feedback);
    expect(mixin.calculatePercentage()).toBeCloseTo(ring, 9);
    expect(mixin.rounds).toBe(rounds);
    expect(cache.getUser().rosary?.count).toBe(to);
  });

  it('starts a user without a rosary at 0, light, and stores that record', async () => {
    const { cache, manager } = await storedAccount();
    const mixin = new RosaryViewMixin(manager, recordingHaptics().haptics);
    expect(mixin.notifier.value).toBe(0);
    expect(mixin.notifier.isDark).toBe(false);
    // No action was called, so building the mixin is enough to store the record.
    expect(cache.getUser().rosary).toEqual(new Rosary(0, false));
  });

  it('loses no count over 200 rapid taps', async () => {
    const { cache, manager } = await storedAccount(new Rosary(5, false));
    const mixin = new RosaryViewMixin(manager, recordingHaptics().haptics);
    // The taps run without a pause between them, so an increase that read an outdated count would
    // end below 5 + 200 = 205.
    for (let i = 0; i < 200; i += 1) mixin.onRosaryTap();
    expect(mixin.notifier.value).toBe(205);
    expect(cache.getUser().rosary?.count).toBe(205);
  });

  it('resets with a vibration and keeps the dim style', async () => {
    const { cache, manager } = await storedAccount(new Rosary(40, true));
    const { felt, haptics } = recordingHaptics();
    const mixin = new RosaryViewMixin(manager, haptics);
    mixin.reset();
    expect(felt).toEqual(['vibrate']);
    expect(mixin.notifier.value).toBe(0);
    expect(mixin.calculatePercentage()).toBe(0);
    expect(cache.getUser().rosary).toEqual(new Rosary(0, true));
  });

  it('dims and undims, and a new visit starts in the style last chosen', async () => {
    const { cache, manager } = await storedAccount(new Rosary(3, false));
    const mixin = new RosaryViewMixin(manager, recordingHaptics().haptics);
    const notified = jest.fn();
    mixin.notifier.addListener(notified);
    mixin.changeTheme();
    expect(mixin.notifier.isDark).toBe(true);
    // A second mixin on the same manager stands for the new visit; it can learn the style only
    // through the account.
    expect(new RosaryViewMixin(manager, recordingHaptics().haptics).notifier.isDark).toBe(true);
    mixin.changeTheme();
    expect(cache.getUser().rosary?.isDark).toBe(false);
    // One notification for each change; the second mixin has its own notifier and adds none.
    expect(notified).toHaveBeenCalledTimes(2);
  });
});
