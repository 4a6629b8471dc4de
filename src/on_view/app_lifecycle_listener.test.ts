/*
 * Runs the lifecycle observer with a real cache, veil manager and flag holder, while the request,
 * the restart and the clocks are controlled by the test. `setup` fixes the age of the
 * configuration and gathers veil changes, requests and restarts in one list, so their relative
 * order can be checked. A test resumes the app, lets pending promises run, completes the request
 * through `finish` and lets them run again.
 */
import { CacheManager } from '@/cache/cache_manager';
import { MemoryBoxStore } from '@/platform/key_value_box';
import { AppLifecycleStateHolder } from '@/providers/app_lifecycle_state_holder';
import { LoadingViewManager } from '@/providers/loading_view_manager';
import type { LocationManager } from '@/providers/location_manager';
import { RemoteConfig } from '@/providers/models/remote_config';
import { AppLifecycleObserver } from './app_lifecycle_listener';

const lastFetch = new Date('2026-12-21T00:00:00Z');

/**
 * Undefined seconds stand for a configuration that was never requested: nothing is saved, and the
 * age plays no part.
 */
async function setup(secondsSinceFetch: number | undefined, failFetch = false) {
  const now = new Date(lastFetch.getTime() + (secondsSinceFetch ?? 0) * 1000);
  const cache = new CacheManager({
    boxStore: new MemoryBoxStore(),
    buildNumber: 30,
    // The cache's clock stays at the moment of the request while the observer's clock runs ahead
    // by the chosen seconds; the gap between them is the age under test.
    now: () => lastFetch,
  });
  await cache.init();
  if (secondsSinceFetch !== undefined) cache.saveRemoteConfig(new RemoteConfig());
  const events: string[] = [];
  const loading = new LoadingViewManager();
  loading.addListener(() => events.push(loading.loading ? 'veil up' : 'veil down'));
  // Does nothing until a request starts and puts its own `resolve` here. Calling `finish` is
  // therefore harmless in the rows where no refresh happens.
  let finishFetch: () => void = () => undefined;
  const lifecycle = new AppLifecycleStateHolder();
  const recheck = jest.fn(async () => true);
  const observer = new AppLifecycleObserver({
    cacheManager: cache,
    fetchRemoteConfig: () =>
      failFetch
        ? Promise.reject(new Error('offline'))
        : new Promise<void>((resolve) => {
            events.push('fetch');
            finishFetch = resolve;
          }),
    lifecycleState: () => lifecycle,
    locationManager: () =>
      ({ checkPermissionAndGetLocation: recheck }) as unknown as LocationManager,
    loading: () => loading,
    restart: () => events.push('restart'),
    now: () => now,
    // Runs the task at once, so the veil is already up when `onResumed` returns.
    afterFrame: (task) => task(),
  });
  return { observer, events, finish: () => finishFetch(), lifecycle, recheck };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets the awaits inside the
 * refresh move on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('resume refresh', () => {
  // The comparison is strict: at 43,200 seconds the age equals the limit and the configuration
  // still counts as fresh, and one second more makes it old.
  it.each([
    [43_201, true],
    [43_200, false],
    [39_600, false],
    [undefined, true],
  ])('%p seconds after the last request: refresh %p', async (seconds, refreshes) => {
    const { observer, events, finish } = await setup(seconds);
    observer.onResumed();
    await settle();
    finish();
    await settle();
    expect(events).toEqual(refreshes ? ['veil up', 'fetch', 'restart', 'veil down'] : []);
  });

  it('runs once at a time: a second resume during a refresh does nothing', async () => {
    const { observer, events, finish } = await setup(50_000);
    observer.onResumed();
    // The first call has set `refreshing`, which stays set until the request ends, so this one
    // returns early.
    observer.onResumed();
    await settle();
    finish();
    await settle();
    expect(events.filter((e) => e === 'fetch')).toHaveLength(1);
  });

  it('a failed request still restarts and lowers the veil', async () => {
    const { observer, events } = await setup(undefined, true);
    observer.onResumed();
    await settle();
    await settle();
    // No 'fetch' entry appears because the rejecting request does not record one. The inner catch
    // absorbs the error, so the restart still runs before the veil is lowered.
    expect(events).toEqual(['veil up', 'restart', 'veil down']);
  });
});

describe('detours to the settings', () => {
  it('re-checks the location once after the location detour and clears both flags', async () => {
    // Ten seconds is far below the limit, so no refresh mixes with the detour handling.
    const { observer, lifecycle, recheck } = await setup(10);
    lifecycle.hasLeftForLocationPermission = true;
    lifecycle.hasLeftForNotificationPermission = true;
    observer.onResumed();
    observer.onResumed();
    // The first resume clears the flag, so the second finds no detour to follow up.
    expect(recheck).toHaveBeenCalledTimes(1);
    expect(lifecycle.hasLeftForLocationPermission).toBe(false);
    expect(lifecycle.hasLeftForNotificationPermission).toBe(false);
  });
});
