/** @jest-environment node */
import { CacheManager } from '@/cache/cache_manager';
import { StoryCacheManager } from '@/cache/story_cache_manager';
import { LocalAttribution } from '@/platform/attribution';
import { setConnectivitySource } from '@/platform/connectivity';
import { LocalCrashReporter } from '@/platform/crash_reporter';
import { MemoryBoxStore } from '@/platform/key_value_box';
import { MemoryLocalNotifications } from '@/platform/memory_local_notifications';
import { MemoryStoryPictureStorage } from '@/platform/story_picture_storage_types';
import { Language } from '@/providers/enums/language';
import { AppUser } from '@/providers/models/app_user';
import { NotificationService } from '@/services/notification/notification_service';
import { activeSetting } from '@/services/notification/testing/reminder_fixture';
import { PrayerEnum } from '@/services/prayer_time/prayer_enum';
import type { ReminderHooks } from '@/services/notification/reminder_hooks';
import { EnvManager } from '@/services/env/env_manager';
import { QuranService } from '@/services/quran/quran_service';
import { SpecialPrayersService } from '@/services/special_prayers/special_prayers_service';
import { MemorySecureStore } from '@/testing/fakes';
import { ScriptedAuth, type StandIn } from '@/testing/standin_harness';
import { requestsWithoutTheirProof } from '../../server/test_client';
import { renderEnvText } from '../../server/standin_config';
import { createStandInServer } from '../../server/app';
import { ApplicationInitialization, type ApplicationInitializationOptions } from './app_init';
import { ServiceLocator } from './service_locator';

/**
 * Rebuilt before each test but shared by the `start()` calls inside one. A second `start()`
 * therefore finds the user, version and reminders the first one stored, which is how the tests
 * play a relaunch.
 */
let server: StandIn;
let boxStore: MemoryBoxStore;
let auth: ScriptedAuth;
let attribution: LocalAttribution;
let crash: LocalCrashReporter;

beforeEach(async () => {
  server = await createStandInServer({ port: 0 });
  // `EnvManager` keeps its state on the class, so it is reset both before and after a test to keep
  // one test's environment out of the next.
  EnvManager.reset();
  EnvManager.loader = async () => renderEnvText(server.url);
  boxStore = new MemoryBoxStore();
  auth = new ScriptedAuth();
  attribution = new LocalAttribution();
  crash = new LocalCrashReporter();
});

afterEach(async () => {
  // Start-up registers and configures only with the token of the user it names.
  expect(requestsWithoutTheirProof(server.requests())).toEqual([]);
  // Undoes the source the offline test installs; it is module-wide, so it would otherwise stay in
  // force for the tests that follow.
  setConnectivitySource(null);
  EnvManager.reset();
  await server.close();
});

/**
 * Runs both start-up phases as one launch, with a new locator each time. `options` is spread last,
 * so a value given by a test replaces the default above it.
 */
async function start(options: Partial<ApplicationInitializationOptions> = {}) {
  const locator = new ServiceLocator();
  const init = new ApplicationInitialization({
    locator,
    boxStore,
    // Build 30 is above the reminder limit of 26, so the first start clears only the remote
    // configuration and stores version 30. A second start compares 30 < 30 and migrates nothing.
    packageInfo: () => ({ version: '1.0.0', buildNumber: '30' }),
    auth,
    attribution,
    crashReporter: crash,
    httpAdapter: 'http',
    secureStore: new MemorySecureStore(),
    uuid: () => '11111111-2222-4333-8444-555555555555',
    localNotifications: new MemoryLocalNotifications(),
    ...options,
  });
  // `initUser()` reads the services that `init()` puts into the fields, so the two cannot be
  // swapped.
  await init.init();
  const userManager = await init.initUser();
  return { init, locator, userManager, cache: locator.get(CacheManager) };
}

/**
 * Read from the server log at the moment of the call, in arrival order, so an `toEqual` on it
 * checks both which requests were made and their sequence.
 */
const paths = () => server.requests().map((r) => r.path);

describe('start-up', () => {
  it('cleans the story picture cache before the session: an empty seen-list empties it', async () => {
    const storage = new MemoryStoryPictureStorage();
    const stories = new StoryCacheManager({ storage });
    // Stores a picture without adding a seen-list entry. The list stays empty, so the clean takes
    // its branch that empties the whole cache, although this picture is fresh.
    await stories.getSingleFile('https://c/daily/word/EN/EN-1.jpg');
    await start({ storyCache: () => stories });
    expect(await storage.entries()).toEqual([]);
  });

  it('a first launch signs in anonymously, registers the guest and refreshes the configuration', async () => {
    const { cache } = await start();
    const user = cache.getUser();
    expect(user.uid).toMatch(/^anon-/);
    expect(user.id).toBeGreaterThan(0);
    // Start-up itself copies only `uid` and `id` into the record, so a token found here was stored
    // by the services it calls and survived that copy.
    expect(user.accessToken).toBeTruthy();
    expect(paths()).toEqual(['/auth/guestLogin', '/config/getConfig']);
    expect(server.requests()[0].body).toMatchObject({ UID: user.uid });
    expect(attribution.customUserId).toBe(String(user.id));
    expect(cache.getRemoteConfig().fetchDate).toBeInstanceOf(Date);
  });

  it('a launch with a stored user only sets the attribution id and refreshes the configuration', async () => {
    // Only the stored record is needed from this first launch; the shared box store carries it
    // into the second.
    const stored = (await start()).cache.getUser();
    server.clearRequests();
    // A new recorder starts without an id, so the id checked below can only come from the second
    // launch.
    attribution = new LocalAttribution();
    const { cache } = await start();
    expect(paths()).toEqual(['/config/getConfig']);
    expect(cache.getUser().id).toBe(stored.id);
    expect(attribution.customUserId).toBe(String(stored.id));
  });

  it('a refused registration keeps a fresh default guest, signed out, and opens the app', async () => {
    server.addFault({ path: '/auth/guestLogin', errorCode: 2, errorMessage: 'closed' });
    const { cache, userManager } = await start();
    // A fresh guest takes over the location of the record it replaces. It equals the plain default
    // here because no location had been stored.
    expect(cache.getUser()).toEqual(AppUser.defaultGuest());
    expect(auth.currentUser).toBeNull();
    expect(attribution.customUserId).toBeUndefined();
    // The refusal is dealt with inside the guest registration, so the configuration refresh after
    // it still runs.
    expect(paths()).toEqual(['/auth/guestLogin', '/config/getConfig']);
    expect(cache.getRemoteConfig().fetchDate).toBeInstanceOf(Date);
    // -999 is the id of the default guest and the value that makes the next launch register again.
    // Reading it through `userManager` also shows that both use the same records.
    expect(userManager.cacheManager.getUser().id).toBe(-999);
  });

  it('offline with a failing anonymous sign-in still reaches the first screen as a guest', async () => {
    setConnectivitySource({ hasNetwork: async () => false });
    auth.failAnonymousSignIn = new Error('network-request-failed');
    const { cache } = await start();
    expect(cache.getUser().id).toBe(-999);
    expect(paths()).toEqual([]);
    expect(cache.getRemoteConfig().fetchDate).toBeInstanceOf(Date);
    // Start-up puts its own prefix before the error text, hence the match on a part of the line.
    expect(crash.lines.some((l) => l.includes('network-request-failed'))).toBe(true);
  });

  it('registers each service once, the special prayers on the first lookup; a second assignment names the field', async () => {
    const { init, locator } = await start();
    expect(locator.get(CacheManager)).toBe(init.cacheManager);
    expect(locator.get(QuranService)).toBe(init.quranService);
    const specialPrayers = locator.get(SpecialPrayersService);
    expect(specialPrayers).toBeInstanceOf(SpecialPrayersService);
    // The same object on the second lookup shows that the lazy factory ran once.
    expect(locator.get(SpecialPrayersService)).toBe(specialPrayers);
    expect(() => {
      // The getter supplies the value and the setter then refuses it: a field that is set rejects
      // even its own value.
      init.cacheManager = init.cacheManager;
    }).toThrow(/cacheManager/);
  });
});

describe('the reminder service hooks', () => {
  it('are initialised, then renewed in the stored language, before the session; a sign-out cancels them', async () => {
    const calls: string[] = [];
    const reminders: ReminderHooks = {
      // The request count is taken when the hook runs, so 0 proves that the reminders start before
      // the session. `void` drops the number `push` returns, leaving the promise without a value.
      init: async () => void calls.push(`init (requests so far: ${paths().length})`),
      renewNotifications: async (language) => void calls.push(`renew ${language.code}`),
      deleteAllNotificationsFromPlugin: async ({ clearCache }) =>
        void calls.push(`delete all, clearCache ${clearCache}`),
    };
    const { userManager, cache } = await start({
      notificationService: (cacheManager) => {
        // The factory runs before start-up reads the language, so "renew tr" shows that the
        // language comes from the store at that point.
        cacheManager.setLanguage(Language.turkish);
        return reminders;
      },
    });
    expect(cache.getLanguage()).toBe(Language.turkish);
    expect(calls).toEqual(['init (requests so far: 0)', 'renew tr']);

    await userManager.signOut();
    expect(calls).toEqual(['init (requests so far: 0)', 'renew tr', 'delete all, clearCache true']);
  });
});

describe('the reminder service at start-up', () => {
  /** Lets the renewal that start-up does not wait for run to its end. */
  async function until(done: () => boolean): Promise<void> {
    // Gives the event loop up to 100 turns. If the condition never comes true the loop still ends,
    // and the assertions after it fail instead of the test hanging.
    for (let turn = 0; turn < 100 && !done(); turn += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  it('cancels the reminders of inactive prayers, renews the active ones with 999, and a sign-out ends them all', async () => {
    // A previous run left an active asr and, from a setting since removed, isha reminders.
    const plugin = new MemoryLocalNotifications();
    const earlier = new CacheManager({ boxStore, buildNumber: 30 });
    // Opens the boxes; without it the setting saved below would be dropped with only a log line.
    await earlier.init();
    const asr = activeSetting(PrayerEnum.asr, 15);
    earlier.savePrayerNotification(asr);
    const previous = new NotificationService(plugin, earlier);
    await previous.setNotification(asr, Language.english);
    // Scheduled in the plugin but never saved, so the next launch reads the default setting for
    // isha while its old reminders still exist.
    await previous.setNotification(activeSetting(PrayerEnum.isha, 15), Language.english);
    // Forgets the calls of the previous run but leaves its reminders scheduled.
    plugin.calls.length = 0;

    const { locator, userManager, cache } = await start({ localNotifications: plugin });
    await until(() => plugin.scheduled.has(999));
    expect(locator.get(NotificationService)).toBeInstanceOf(NotificationService);
    expect(plugin.calls.slice(0, 2)).toEqual(['initialize', 'cancel 10']);
    // Seven ids belong to asr, 40 to 46, and 999 comes with the renewal; nothing of isha is left.
    // The ids are sorted so that scheduling order does not matter.
    expect(plugin.ids.sort((a, b) => a - b)).toEqual([40, 41, 42, 43, 44, 45, 46, 999]);

    await userManager.signOut();
    expect(plugin.ids).toEqual([]);
    expect(cache.getPrayerNotification(PrayerEnum.asr).isActive).toBe(false);
  });

  it('opens the app although the notification service cannot start', async () => {
    const plugin = new MemoryLocalNotifications();
    jest.spyOn(plugin, 'initialize').mockRejectedValue(new Error('no service'));
    const { cache } = await start({ localNotifications: plugin });
    // A positive id means that registration, which follows the reminders, still took place.
    expect(cache.getUser().id).toBeGreaterThan(0);
    expect(crash.lines).toContain('Reminders could not be started: no service');
  });
});
