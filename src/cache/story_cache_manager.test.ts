/*
 * Checks the story picture cache over an in-memory storage that lists its downloads and entries,
 * with a clock the tests move by hand. The first group covers serving, the limit of 200 files and
 * the 30-day stale period. The second covers the start-up clean, which compares the expiry times
 * of a CacheManager's seen-list with the same clock. Each test builds its own storage, so no
 * picture passes from one to the next.
 */
import { MemoryBoxStore } from '@/platform/key_value_box';
import { MemoryStoryPictureStorage } from '@/platform/story_picture_storage_types';
import { CacheManager } from './cache_manager';
import { StoryCacheManager, storyMaxFiles } from './story_cache_manager';

const dayMs = 86_400_000;
const start = new Date('2026-12-01T08:00:00Z');

function cacheAt(storage: MemoryStoryPictureStorage, clock: { now: Date }) {
  // The closure reads `clock.now` at each call, so assigning a new date moves time for a cache
  // that already exists.
  return new StoryCacheManager({ storage, now: () => clock.now });
}

const url = (n: number) => `https://c/daily/image/EN/EN-${n}.jpg`;

describe('StoryCacheManager limits', () => {
  it('serves a kept picture without downloading it again', async () => {
    const storage = new MemoryStoryPictureStorage();
    const cache = cacheAt(storage, { now: start });
    // The second call comes while the first is pending and gets the same promise. The third,
    // below, starts after that promise has left the in-flight map and is served from storage, so
    // one download covers all three.
    const [a, b] = await Promise.all([cache.getSingleFile(url(1)), cache.getSingleFile(url(1))]);
    await cache.getSingleFile(url(1));
    expect(storage.downloads).toEqual([url(1)]);
    expect(a.uri).toBe(b.uri);
    expect(a.mimeType).toBe('image/jpeg');
  });

  it('keeps 200 files: the 201st pushes out the least recently served', async () => {
    const storage = new MemoryStoryPictureStorage();
    const clock = { now: start };
    const cache = cacheAt(storage, clock);
    for (let n = 1; n <= storyMaxFiles; n++) {
      // One second between pictures gives every entry its own `touchedAt`, so the eviction order
      // is never a tie.
      clock.now = new Date(start.getTime() + n * 1000);
      await cache.getSingleFile(url(n));
    }
    // Serving the first again makes the second the least recently served.
    clock.now = new Date(start.getTime() + 500_000);
    // This serve moves picture 1 from +1 s to +500 s, which leaves picture 2, at +2 s, as the
    // oldest.
    await cache.getSingleFile(url(1));
    clock.now = new Date(start.getTime() + 600_000);
    // The download makes 201 fresh entries; the excess is 201 - 200 = 1, so the trim removes just
    // the oldest one.
    await cache.getSingleFile(url(201));

    const kept = (await storage.entries()).map((e) => e.url);
    expect(kept).toHaveLength(storyMaxFiles);
    expect(kept).toContain(url(1));
    expect(kept).toContain(url(201));
    expect(kept).not.toContain(url(2));
  });

  it('treats a file not served for 31 days as gone: fetched again, and dropped by the next trim', async () => {
    const storage = new MemoryStoryPictureStorage();
    const clock = { now: start };
    const cache = cacheAt(storage, clock);
    await cache.getSingleFile(url(1));
    await cache.getSingleFile(url(2));

    // 31 days are 2,678,400,000 ms, above the limit of 2,592,000,000.
    clock.now = new Date(start.getTime() + 31 * dayMs);
    // This lookup only hides the stale picture; the entry stays in storage until a trim runs.
    expect(await cache.getFileFromCache(url(1))).toBeUndefined();
    // The trim after this download spares the URL just fetched and drops picture 2, which is
    // equally old.
    await cache.getSingleFile(url(1));
    expect(storage.downloads).toEqual([url(1), url(2), url(1)]);
    expect((await storage.entries()).map((e) => e.url)).toEqual([url(1)]);
  });

  it('keeps a file served within 30 days', async () => {
    const storage = new MemoryStoryPictureStorage();
    const clock = { now: start };
    const cache = cacheAt(storage, clock);
    await cache.getSingleFile(url(1));
    clock.now = new Date(start.getTime() + 29 * dayMs);
    expect(await cache.getFileFromCache(url(1))).toBeDefined();
  });

  it('passes a failed download on and keeps nothing', async () => {
    const storage = new MemoryStoryPictureStorage();
    // The download rejects before the trim is reached, and the rejection goes through to the
    // caller.
    storage.failing.add(url(1));
    const cache = cacheAt(storage, { now: start });
    await expect(cache.getSingleFile(url(1))).rejects.toThrow('failed');
    expect(await cache.getFileFromCache(url(1))).toBeUndefined();
  });
});

describe('the start-up clean', () => {
  async function launch() {
    // A new box store each time means a launch starts with an empty seen-list.
    const cacheManager = new CacheManager({ boxStore: new MemoryBoxStore(), buildNumber: 30 });
    await cacheManager.init();
    return cacheManager;
  }

  it('empties the whole picture cache when the seen-list is empty', async () => {
    const storage = new MemoryStoryPictureStorage();
    const cache = cacheAt(storage, { now: start });
    await cache.getSingleFile(url(1));
    await cache.init(await launch());
    expect(await storage.entries()).toEqual([]);
  });

  it('removes the files and entries of expired pictures only', async () => {
    const storage = new MemoryStoryPictureStorage();
    const clock = { now: start };
    const cache = cacheAt(storage, clock);
    const cacheManager = await launch();
    await cache.getSingleFile(url(1));
    await cache.getSingleFile(url(2));
    // Yesterday's picture lives 4 days, today's 5.
    cacheManager.addStoryToCache(new Date(start.getTime() + 4 * dayMs), url(1));
    cacheManager.addStoryToCache(new Date(start.getTime() + 5 * dayMs), url(2));

    // Three days in, neither expiry (day 4 and day 5) has passed, so the clean leaves both files
    // and the list alone.
    clock.now = new Date(start.getTime() + 3 * dayMs);
    await cache.init(cacheManager);
    expect((await storage.entries()).map((e) => e.url)).toEqual([url(1), url(2)]);

    // Day 4.5 lies between the two expiries: picture 1 is expired, picture 2 is not.
    clock.now = new Date(start.getTime() + 4.5 * dayMs);
    await cache.init(cacheManager);
    expect((await storage.entries()).map((e) => e.url)).toEqual([url(2)]);
    expect(cacheManager.getAllCachedStories().cachedStoryObjects.map((e) => e.url)).toEqual([
      url(2),
    ]);
  });

  it('goes on when emptying fails', async () => {
    const storage = new MemoryStoryPictureStorage();
    // Only `clear` is replaced, since an empty seen-list takes that path; `init` logs the
    // rejection and still resolves.
    storage.clear = () => Promise.reject(new Error('disk'));
    await expect(cacheAt(storage, { now: start }).init(await launch())).resolves.toBeUndefined();
  });
});
