/*
 * These tests drive the loading, snack bar, settings and location managers directly, without
 * rendering any screen. The settings and location cases run over a real cache on an in-memory box,
 * so they can check what was stored as well as what the manager reports. For the location cases a
 * scripted service answers the permission and position calls and records each action by name. A
 * case fixes the answers, runs one flow, then compares the status, the recorded actions and the
 * position left on the stored user.
 */
import { CacheManager } from '@/cache/cache_manager';
import { MemoryBoxStore } from '@/platform/key_value_box';
import { Language } from '@/providers/enums/language';
import { LocationPermissionStatus } from '@/services/location/location_enum';
import { AppLifecycleStateHolder } from './app_lifecycle_state_holder';
import { LoadingViewManager } from './loading_view_manager';
import { LocationManager, type LocationOperations } from './location_manager';
import type { Position } from './models/position';
import { SettingsManager } from './settings_manager';
import { SnackBarManager } from './snack_bar_manager';

/**
 * Builds a cache over its own empty box, so nothing one test stores can reach another. The
 * returned cache has finished `init`.
 */
async function newCache() {
  const cache = new CacheManager({ boxStore: new MemoryBoxStore(), buildNumber: 30 });
  await cache.init();
  return cache;
}

describe('LoadingViewManager', () => {
  it('notifies only when the flag changes', () => {
    const manager = new LoadingViewManager();
    const listener = jest.fn();
    manager.addListener(listener);
    // Of these four calls only the first show and the first hide change the flag, hence two
    // notifications.
    manager.showLoading();
    manager.showLoading();
    manager.hideLoading();
    manager.hideLoading();
    expect(manager.loading).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('SnackBarManager', () => {
  it('admits two registrations; later ones are ignored, so each snack bar reaches the relay once', () => {
    const manager = new SnackBarManager();
    const first = jest.fn();
    const relay = jest.fn();
    const rebuild = jest.fn();
    manager.addListener(first);
    manager.addListener(relay);
    manager.addListener(rebuild);
    manager.addListener(relay);
    // Removing a listener does not lower the registration count, so adding `rebuild` again is the
    // fifth registration and is ignored like the third.
    manager.removeListener(rebuild);
    manager.addListener(rebuild);
    manager.showSnackBar({ message: 'Saved', backgroundColor: '#26694D', durationMs: 1000 });
    expect(relay).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(rebuild).not.toHaveBeenCalled();
    // The count includes ignored registrations: `first`, `relay`, `rebuild`, `relay`, `rebuild`
    // make 5, though only the first two were admitted.
    expect(manager.registrations).toBe(5);
    expect(manager.snackBar?.message).toBe('Saved');
  });
});

describe('SettingsManager', () => {
  it('drops the suggested questions, stores the language, renews the reminders and notifies', async () => {
    const cache = await newCache();
    // Must come before the manager is built, because its constructor reads the stored language
    // once.
    cache.setLanguage(Language.english);
    const order: string[] = [];
    const manager = new SettingsManager(
      cache,
      { renewNotifications: async (language) => void order.push(`renew ${language.name}`) },
      { clearCachedDefaultQuestions: () => void order.push('drop questions') },
    );
    // The listener reads the language from the manager itself, so the entry `notify turkish`
    // proves the new settings were in place before listeners ran.
    manager.addListener(() => order.push(`notify ${manager.language.name}`));
    expect(manager.language).toBe(Language.english);
    manager.changeLanguage(Language.turkish);
    // `changeLanguage` does not await the renewal. It still comes before the notification because
    // an async function runs synchronously up to its first await, and this one has none.
    expect(order).toEqual(['drop questions', 'renew turkish', 'notify turkish']);
    expect(cache.getLanguage()).toBe(Language.turkish);
  });
});

describe('LocationManager', () => {
  // The two positions differ, so the stored value shows whether a flow took the fetched position
  // or the fallback.
  const real: Position = { latitude: 41.01, longitude: 28.97 };
  const capital: Position = { latitude: 39.9334, longitude: 32.8597 };

  // Builds a location manager around scripted answers. `permission` and `request` are queues: each
  // call takes the next answer, and an empty queue answers denied.
  function setup(script: {
    permission: LocationPermissionStatus[];
    request?: LocationPermissionStatus[];
    position?: Position | undefined;
    askedBefore?: boolean;
    stored?: Position;
  }) {
    return (async () => {
      const cache = await newCache();
      // The stored position and the asked-before flag are written before the manager exists, as if
      // left by an earlier run.
      if (script.stored) cache.saveUser(cache.getUser().copyWith({ locationData: script.stored }));
      if (script.askedBefore)
        cache.saveAppConfig(
          cache.getAppConfig().copyWith({ isLocationPermissionAskedBefore: true }),
        );
      const calls: string[] = [];
      const service: LocationOperations = {
        checkPermission: async () => script.permission.shift() ?? LocationPermissionStatus.denied,
        requestPermission: async (options) => {
          // A forced request is recorded as the settings page and an unforced one as the prompt,
          // which lets the cases tell the two apart.
          calls.push(options?.force ? 'settings page' : 'prompt');
          return script.request?.shift() ?? LocationPermissionStatus.denied;
        },
        // Saves to the user only when the script has a position. A fetch without one leaves the
        // stored user as it was.
        getAndSetLocation: async () => {
          calls.push('fetch');
          if (script.position)
            cache.saveUser(cache.getUser().copyWith({ locationData: script.position }));
          return script.position;
        },
        setOfflineLocation: (position) => {
          calls.push('offline');
          if (position) cache.saveUser(cache.getUser().copyWith({ locationData: position }));
          return position;
        },
      };
      const lifecycle = new AppLifecycleStateHolder();
      const manager = new LocationManager(service, cache, lifecycle, () => capital);
      return { manager, cache, calls, lifecycle };
    })();
  }

  // Each row runs the start flow once. In the first, the check says denied, the prompt grants and
  // the fetch stores the real position. In the last, a second denial records no `offline` call, so
  // the capital does not overwrite the stored position. A granted permission whose fetch returns
  // nothing stores no capital either.
  it.each`
    name                                            | permission      | request        | position     | stored       | status            | calls                  | positionAfter
    ${'never asked, granted at the prompt'}         | ${['denied']}   | ${['granted']} | ${real}      | ${undefined} | ${'granted'}      | ${['prompt', 'fetch']} | ${real}
    ${'location services off'}                      | ${['disabled']} | ${[]}          | ${undefined} | ${undefined} | ${'disabled'}     | ${['offline']}         | ${capital}
    ${'granted but no position comes back'}         | ${['granted']}  | ${[]}          | ${undefined} | ${undefined} | ${'unaccessible'} | ${['fetch']}           | ${undefined}
    ${'denied with a real position already stored'} | ${['denied']}   | ${['denied']}  | ${undefined} | ${real}      | ${'denied'}       | ${['prompt']}          | ${real}
  `(
    'at home start: $name',
    async ({ permission, request, position, stored, status, calls, positionAfter }) => {
      // The recorded list is renamed because `calls` is already the table's expected column.
      const {
        manager,
        cache,
        calls: made,
      } = await setup({ permission, request, position, stored });
      await manager.handleInitLocation();
      expect(manager.permissionStatus).toBe(status);
      expect(made).toEqual(calls);
      expect(cache.getUser().locationData).toEqual(positionAfter);
    },
  );

  it('asked before and denied: opens the settings page, waits, and flags the detour', async () => {
    const { manager, calls, lifecycle } = await setup({
      permission: [LocationPermissionStatus.denied],
      request: [LocationPermissionStatus.waiting],
      askedBefore: true,
    });
    await manager.handleDeniedLocation();
    expect(calls).toEqual(['settings page']);
    expect(manager.permissionStatus).toBe('waiting');
    expect(lifecycle.hasLeftForLocationPermission).toBe(true);
  });

  it('denied flow that finds the permission granted takes the position', async () => {
    const { manager, calls } = await setup({
      permission: [LocationPermissionStatus.granted],
      position: real,
    });
    // The flow checks the permission again before asking, so a grant made in the meantime leads
    // straight to the fetch, with no prompt or settings page.
    await manager.handleDeniedLocation();
    expect(calls).toEqual(['fetch']);
    expect(manager.permissionStatus).toBe('granted');
  });

  it('retry: waiting at once, then granted or unaccessible when the fetch ends', async () => {
    const { manager } = await setup({ permission: [], position: undefined });
    const seen: string[] = [];
    manager.addListener(() => seen.push(manager.permissionStatus));
    // Not awaited on purpose: the next line needs the status as it stands before the fetch can
    // finish.
    manager.handleRetryLocation();
    expect(manager.permissionStatus).toBe('waiting');
    // A zero timer runs after the pending promise callbacks, so the scripted fetch has ended by
    // then.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['waiting', 'unaccessible']);
  });

  it('names the capital a first drawing may use only while nothing is stored and the start steps run, storing nothing', async () => {
    const empty = await setup({ permission: [LocationPermissionStatus.denied] });
    expect(empty.manager.expectedFallbackPosition()).toEqual(capital);
    expect(empty.cache.getUser().locationData).toBeUndefined();
    // Asking for the expected position must not check, prompt or store anything; it only names a
    // value.
    expect(empty.calls).toEqual([]);
    await empty.manager.handleInitLocation();
    expect(empty.manager.expectedFallbackPosition()).toBeUndefined();

    const known = await setup({ permission: [], stored: real });
    expect(known.manager.expectedFallbackPosition()).toBeUndefined();

    // Here nothing is ever stored, yet the answer is still undefined: the end of the start steps
    // withdraws the capital, even without a stored position.
    const settled = await setup({ permission: [LocationPermissionStatus.granted] });
    await settled.manager.handleInitLocation();
    expect(settled.manager.permissionStatus).toBe('unaccessible');
    expect(settled.manager.expectedFallbackPosition()).toBeUndefined();
  });

  it('after a detour: denied falls back to the capital only when no position is stored', async () => {
    // The false result reports that no permission was found, even though a fallback position has
    // been stored.
    const empty = await setup({ permission: [LocationPermissionStatus.denied] });
    expect(await empty.manager.checkPermissionAndGetLocation()).toBe(false);
    expect(empty.cache.getUser().locationData).toEqual(capital);

    const known = await setup({ permission: [LocationPermissionStatus.denied], stored: real });
    await known.manager.checkPermissionAndGetLocation();
    expect(known.cache.getUser().locationData).toEqual(real);
    expect(known.manager.permissionStatus).toBe('denied');
  });
});
