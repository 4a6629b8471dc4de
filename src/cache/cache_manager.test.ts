/*
 * Tests how `CacheManager` stores and reads its records, over an in-memory box store. Most cases
 * launch a manager, write through its methods or straight into a box, and read back through the
 * getters. Writing into a box directly plants partial or damaged text that the save methods would
 * not produce. Launching twice over one store plays an app restart, which is how the build-number
 * migration is exercised. Each case makes its own store, so no records pass between cases; the
 * logger's sink is shared, so cases that replace it put the old one back.
 */
import { MemoryBoxStore, type BoxStore } from '@/platform/key_value_box';
import { logger } from '@/platform/logger';
import { Language } from '@/providers/enums/language';
import { AppUser } from '@/providers/models/app_user';
import { PrayerNotification } from '@/providers/models/prayer_notification';
import { RemoteConfig } from '@/providers/models/remote_config';
import { PrayerEnum } from '@/services/prayer_time/prayer_enum';
import { CacheManager } from './cache_manager';

/**
 * A fixed clock, so that the saved configuration's time can be compared exactly.
 */
const fixedNow = new Date('2026-12-21T10:00:00.000Z');

/**
 * `init` has to finish before the cache is used, since it opens the boxes. Passing a store from an
 * earlier launch keeps its contents, as a restart of the app would.
 */
async function launch(store: MemoryBoxStore, buildNumber = 30) {
  const cache = new CacheManager({ boxStore: store, buildNumber, now: () => fixedNow });
  await cache.init();
  return cache;
}

/**
 * Reads the stored text without the manager, which tells a saved default from one made up on
 * reading. Gives undefined when the box or the key is missing.
 */
const raw = (store: MemoryBoxStore, box: string, key: string) => store.boxes.get(box)?.get(key);

describe('first launch', () => {
  it('reads defaults without saving them, creates the app config and stamps the version', async () => {
    const store = new MemoryBoxStore();
    const cache = await launch(store);

    const user = cache.getUser();
    expect(user.id).toBe(-999);
    expect(user.isAnonymous).toBe(true);
    expect(user.ravoConsent).toBe(false);
    expect(user.quranKey).toBe('1.0');
    // The getters above returned defaults, yet nothing was written under the user's key.
    expect(raw(store, 'user', 'user.instance')).toBeUndefined();
    expect(cache.getLastQuranPage()).toBe('1.0.0');

    const config = cache.getAppConfig();
    expect(config.isLocationPermissionAskedBefore).toBe(false);
    // The language is taken from the config just read, so the check does not depend on which
    // language the first launch picks.
    expect(JSON.parse(raw(store, 'appConfigCache', 'appConfigCache.instance')!)).toEqual({
      isLocationPermissionAskedBefore: false,
      isLocationPermissionDialogShownBefore: false,
      isNotificationPermissionAskedBefore: false,
      language: config.language.name,
    });
    expect(raw(store, 'version', 'version.instance')).toBe('30');

    expect(cache.getRemoteConfig()).toEqual(new RemoteConfig(false, undefined, undefined));
    expect(cache.getReviewStateHolder().listenedVerseCount).toBe(0);
    expect(cache.getAllCachedStories().cachedStoryObjects).toEqual([]);
    expect(cache.getPrayerNotification(PrayerEnum.asr)).toEqual(
      PrayerNotification.defaultFor(PrayerEnum.asr),
    );
    expect(raw(store, 'prayerNotification', 'asr')).toBeUndefined();
  });
});

describe('opening the boxes', () => {
  it('opens the user box, which holds the access token, encrypted, and only it', async () => {
    const store = new MemoryBoxStore();
    // Wraps the store to note each box name and whether encryption was asked for. The comparison
    // below covers the order of opening too, so a new or moved box must be reflected here.
    const opened: [string, boolean][] = [];
    const recording: BoxStore = {
      open: (name, options) => {
        opened.push([name, options?.encrypted === true]);
        return store.open(name);
      },
    };
    await new CacheManager({ boxStore: recording, buildNumber: 30 }).init();
    expect(opened).toEqual([
      ['user', true],
      ['appConfigCache', false],
      ['prayerNotification', false],
      ['remoteConfig', false],
      ['cachedStoryObjects', false],
      ['reviewStateHolder', false],
      ['version', false],
    ]);
  });
});

describe('build-number migration', () => {
  const reminder = PrayerNotification.defaultFor(PrayerEnum.fajr).copyWith(10, 41, 29);

  // Reminders survive from stored build 26 on, while the remote config is dropped whenever the
  // stored build is below the running one: 26 under 30 keeps the reminders and loses the config.
  // Without a stamp the config is dropped, and the reminders depend on the running build: kept at
  // 30, lost at 20.
  it.each`
    stored       | running | remindersKept | configKept | versionAfter
    ${25}        | ${30}   | ${false}      | ${false}   | ${30}
    ${26}        | ${30}   | ${true}       | ${false}   | ${30}
    ${30}        | ${30}   | ${true}       | ${true}    | ${30}
    ${31}        | ${30}   | ${true}       | ${true}    | ${31}
    ${undefined} | ${30}   | ${true}       | ${false}   | ${30}
    ${undefined} | ${20}   | ${false}      | ${false}   | ${20}
  `(
    'stored $stored, running $running',
    async ({ stored, running, remindersKept, configKept, versionAfter }) => {
      const store = new MemoryBoxStore();
      // Launched as build 1 to fill the store; the stamp this launch leaves is then cleared or
      // overwritten with the row's stored build.
      const before = await launch(store, 1);
      before.savePrayerNotification(reminder);
      before.saveRemoteConfig(new RemoteConfig(true));
      if (stored === undefined) store.boxes.get('version')!.clear();
      else before.saveCacheVersion(stored);

      const after = await launch(store, running);
      // Both records were saved with values that differ from their defaults: an active reminder
      // and maintenance set to true. Reading false therefore means that the migration removed the
      // record.
      expect(after.getPrayerNotification(PrayerEnum.fajr).isActive).toBe(remindersKept);
      expect(after.getRemoteConfig().isOnMaintenance).toBe(configKept);
      // The stamp never goes down: stored 31 stays 31 when build 30 runs.
      expect(after.getCacheVersion()).toBe(versionAfter);
    },
  );
});

describe('records', () => {
  it('reads a user without id as -999 and without quranKey as "1.0"', async () => {
    const store = new MemoryBoxStore();
    const cache = await launch(store);
    // Written into the box directly, because a user saved through the manager would carry the
    // missing fields.
    store.boxes.get('user')!.set('user.instance', JSON.stringify({ uid: 'u1' }));
    expect(cache.getUser().id).toBe(-999);
    expect(cache.getUser().quranKey).toBe('1.0');
    // A stored user without a page reads as "1.0", unlike the "1.0.0" given on first launch, when
    // no user is stored at all.
    expect(cache.getLastQuranPage()).toBe('1.0');
  });

  it('writes the user with the field names, in order, and keeps the token out of its log form', async () => {
    const cache = await launch(new MemoryBoxStore());
    const lines: string[] = [];
    // `setSink` returns the sink it replaces, which is put back once the save has been logged.
    const previous = logger.setSink((l) => lines.push(l));
    const user = AppUser.defaultGuest().copyWith({
      uid: 'firebase-uid',
      id: 42,
      accessToken: 'secret-access-token',
      locationData: { latitude: 41.01, longitude: 28.97, gnss_satellite_count: 9 },
    });
    cache.saveUser(user);
    logger.setSink(previous);

    expect(Object.keys(user.toJson())).toEqual([
      'uid',
      'id',
      'isAnonymous',
      'ravoConsent',
      'accessToken',
      'quranKey',
      'locationData',
    ]);
    expect(lines.join('\n')).toContain('User saved: AppUser: ');
    expect(lines.join('\n')).not.toContain('secret-access-token');
    const read = cache.getUser();
    expect(read.accessToken).toBe('secret-access-token');
    // The satellite count passed in above does not survive the round trip; latitude and longitude
    // do.
    expect(read.locationData).toEqual({ latitude: 41.01, longitude: 28.97 });
  });

  it('changes the access token and the Quran page on the stored user', async () => {
    const cache = await launch(new MemoryBoxStore());
    // The id of 7 is the marker: it must still be there after the token and page changes, which
    // shows that they update the stored user and don't replace it.
    cache.saveUser(AppUser.defaultGuest().copyWith({ id: 7 }));
    cache.saveAccessToken('t1');
    expect(cache.getAccessToken()).toBe('t1');
    cache.saveQuranPage('2.3');
    expect(cache.getLastQuranPage()).toBe('2.3');
    cache.removeAccessToken();
    expect(cache.getAccessToken()).toBeUndefined();
    expect(cache.getUser().id).toBe(7);
  });

  it('stores the language and returns reminders in prayer order, inactive ones filtered', async () => {
    const cache = await launch(new MemoryBoxStore());
    cache.setLanguage(Language.arabic);
    expect(cache.getLanguage()).toBe(Language.arabic);

    // Saves isha alone. The other five prayers still appear in the full list, as inactive
    // defaults, so deleting all the records below leaves six inactive ones.
    cache.savePrayerNotification(PrayerNotification.defaultFor(PrayerEnum.isha).copyWith(5, 1, 2));
    expect(cache.getAllPrayerNotifications().map((n) => n.prayer)).toEqual([
      'fajr',
      'sunrise',
      'dhuhr',
      'asr',
      'maghrib',
      'isha',
    ]);
    expect(cache.getAllInactivePrayerNotifications().map((n) => n.prayer)).not.toContain('isha');
    cache.deleteAllPrayerNotifications();
    expect(cache.getAllInactivePrayerNotifications()).toHaveLength(6);
  });

  it('stamps every saved configuration with the moment of saving', async () => {
    const cache = await launch(new MemoryBoxStore());
    cache.saveRemoteConfig(new RemoteConfig(true));
    // The config was saved without a fetch date, so the date read here comes from the manager's
    // injected clock.
    const stored = cache.getRemoteConfig();
    expect(stored.isOnMaintenance).toBe(true);
    expect(stored.fetchDate?.toISOString()).toBe(fixedNow.toISOString());
  });

  it('keeps one seen-list entry per url, the latest last', async () => {
    const cache = await launch(new MemoryBoxStore());
    const first = new Date('2026-12-22T00:00:00Z');
    const second = new Date('2026-12-23T00:00:00Z');
    expect(cache.addStoryToCache(first, 'https://c/daily/word/EN/EN-1.jpg')).toBe(true);
    cache.addStoryToCache(first, 'https://c/other.jpg');
    // Adding the first address again removes its older entry and appends a new one: word, other,
    // word becomes other, word, and the entry carries the second expiration time.
    cache.addStoryToCache(second, 'https://c/daily/word/EN/EN-1.jpg');
    const list = cache.getAllCachedStories().cachedStoryObjects;
    expect(list.map((s) => s.url)).toEqual([
      'https://c/other.jpg',
      'https://c/daily/word/EN/EN-1.jpg',
    ]);
    expect(list[1].expirationTime).toEqual(second);
    expect(cache.isStoryHaveBeenRead('https://c/daily/word/EN/EN-1.jpg')).toBe(true);
    // Compared exactly: another kind's address at the same place is another picture.
    expect(cache.isStoryHaveBeenRead('https://c/daily/image/EN/EN-1.jpg')).toBe(false);
  });
});

describe('damaged stored values', () => {
  // Each row gives the box, the key, the damaged text, a getter and the default it must return.
  // The texts cover broken JSON, valid JSON of the wrong shape, and names outside the known
  // prayers and languages.
  it.each([
    ['user', 'user.instance', '{not json', (c: CacheManager) => c.getUser().id, -999],
    ['user', 'user.instance', '["not", "an", "object"]', (c: CacheManager) => c.getUser().id, -999],
    [
      'remoteConfig',
      'remoteConfig.instance',
      '[1,2]',
      (c: CacheManager) => c.getRemoteConfig().isOnMaintenance,
      false,
    ],
    [
      'prayerNotification',
      'fajr',
      '{"prayer":"noon"}',
      (c: CacheManager) => c.getPrayerNotification(PrayerEnum.fajr).isActive,
      false,
    ],
    [
      'appConfigCache',
      'appConfigCache.instance',
      '{"language":"german"}',
      (c: CacheManager) => c.getAppConfig().isNotificationPermissionAskedBefore,
      false,
    ],
  ])(
    'a damaged %s record reads as its default and leaves the others alone',
    async (box, key, text, readBack, expected) => {
      const store = new MemoryBoxStore();
      const cache = await launch(store);
      cache.saveUser(AppUser.defaultGuest().copyWith({ id: 5 }));
      cache.saveRemoteConfig(new RemoteConfig(true));
      const lines: string[] = [];
      const previous = logger.setSink((l) => lines.push(l));
      // The damage comes after the good saves, so a default cannot be mistaken for the saved
      // value: the user's id falls from 5 to -999. The getter must run while the sink is still
      // replaced, since the failure is logged on reading.
      store.boxes.get(box)!.set(key, text);
      expect(readBack(cache)).toBe(expected);
      logger.setSink(previous);
      expect(lines.some((l) => l.includes('could not be read'))).toBe(true);
      // The user and the remote config serve as the undamaged neighbours, each skipped when it is
      // the damaged record itself.
      if (box !== 'user') expect(cache.getUser().id).toBe(5);
      if (box !== 'remoteConfig') expect(cache.getRemoteConfig().isOnMaintenance).toBe(true);
    },
  );

  it('keeps the rosary count and the Quran place of a user record with a damaged field', async () => {
    const store = new MemoryBoxStore();
    const cache = await launch(store);
    // Two fields are damaged: `isAnonymous` is text and reads as the default true, and the
    // location lacks its longitude and is dropped. The id, rosary count and page keep their stored
    // values, so one bad field does not reset the whole user.
    store.boxes.get('user')!.set(
      'user.instance',
      JSON.stringify({
        uid: 'u1',
        id: 5,
        isAnonymous: 'no',
        rosary: { count: 99, isDark: false },
        quranKey: '18.10',
        locationData: { latitude: 1 },
      }),
    );
    const user = cache.getUser();
    expect(user.id).toBe(5);
    expect(user.isAnonymous).toBe(true);
    expect(user.rosary?.count).toBe(99);
    expect(user.locationData).toBeUndefined();
    expect(cache.getLastQuranPage()).toBe('18.10');
  });

  it('goes on when a box cannot be opened; the others keep working', async () => {
    const store = new MemoryBoxStore();
    // Has to be set before the launch, because `init` is what opens the boxes. It must still
    // resolve, and the failed box then reads as defaults.
    store.failOn.add('reviewStateHolder');
    const cache = await launch(store);
    expect(cache.getReviewStateHolder().firstDream).toBe(false);
    cache.saveUser(AppUser.defaultGuest().copyWith({ id: 3 }));
    expect(cache.getUser().id).toBe(3);
  });
});
