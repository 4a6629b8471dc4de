/*
 * Checks how displayed pictures are recorded and how a day counts as seen. Pictures are marked
 * through the same address lookup the viewer uses, then the day is queried against a real cache
 * manager over a memory store. The deciding address is that of the word page, so language and
 * special days change the answer.
 */
import { CacheManager } from '@/cache/cache_manager';
import { MemoryBoxStore } from '@/platform/key_value_box';
import { Language } from '@/providers/enums/language';
import { StoryTypeEnum } from '@/providers/enums/story_type_enum';
import { markStoryShown, storyExpiration, StorySources } from './story_sources';

const host = 'https://image.example/content';
const day = new Date(2026, 3, 10); // the 100th day: picture 11

/**
 * Gives a case its own empty store, so no seen-list carries over; init is awaited before the
 * manager is used.
 */
async function launch() {
  const cacheManager = new CacheManager({ boxStore: new MemoryBoxStore(), buildNumber: 30 });
  await cacheManager.init();
  return cacheManager;
}

describe('the seen-list', () => {
  it.each([
    [0, '2026-04-15T08:00:00.000Z'],
    [4, '2026-04-11T08:00:00.000Z'],
  ])('a picture of day %d shown now expires at %s', (dayIndex, expiry) => {
    expect(storyExpiration(new Date('2026-04-10T08:00:00Z'), dayIndex).toISOString()).toBe(expiry);
  });

  it('keeps one entry per address, the latest display last', async () => {
    const cache = await launch();
    const now = new Date('2026-04-10T08:00:00Z');
    markStoryShown(cache, `${host}/daily/word/EN/EN-11.jpg`, 0, now);
    markStoryShown(cache, `${host}/daily/image/EN/EN-11.jpg`, 0, now);
    // Marking the word page again replaces its entry and moves it to the end, now with index 2 and
    // so a 3-day expiry, 13 April.
    markStoryShown(cache, `${host}/daily/word/EN/EN-11.jpg`, 2, now);
    const list = cache.getAllCachedStories().cachedStoryObjects;
    expect(list.map((e) => e.url)).toEqual([
      `${host}/daily/image/EN/EN-11.jpg`,
      `${host}/daily/word/EN/EN-11.jpg`,
    ]);
    expect(list[1].expirationTime).toEqual(storyExpiration(now, 2));
  });

  it('counts a day seen once its word page was shown, not its circle picture', async () => {
    const cache = await launch();
    const sources = new StorySources(Language.english, undefined, host);
    markStoryShown(cache, sources.shownUrl(StoryTypeEnum.image, day, 0), 0);
    expect(sources.isDaySeen(cache, day, 0)).toBe(false);
    markStoryShown(cache, sources.shownUrl(StoryTypeEnum.word, day, 0), 0);
    expect(sources.isDaySeen(cache, day, 0)).toBe(true);
    // With no special days the same date gives the same daily address under another index, so the
    // day stays seen as it moves along the row.
    expect(sources.isDaySeen(cache, day, 1)).toBe(true);
    expect(new StorySources(Language.turkish, undefined, host).isDaySeen(cache, day, 0)).toBe(
      false,
    );
  });

  it.each([
    ['an image-only special day, by its regular word page', { '0': { image: 'eid' } }],
    ['a special word page, by its own address', { '0': { image: 'eid', word: 'eid_word' } }],
  ])('decides %s', async (_, specialDays) => {
    const cache = await launch();
    const sources = new StorySources(Language.arabic, specialDays, host);
    expect(sources.shownUrl(StoryTypeEnum.image, day, 0)).toBe(`${host}/daily/special/eid_ar.jpg`);
    markStoryShown(cache, sources.shownUrl(StoryTypeEnum.image, day, 0), 0);
    expect(sources.isDaySeen(cache, day, 0)).toBe(false);
    markStoryShown(cache, sources.shownUrl(StoryTypeEnum.word, day, 0), 0);
    expect(sources.isDaySeen(cache, day, 0)).toBe(true);
  });
});
