import type { CacheManager } from '@/cache/cache_manager';
import type { Language } from '@/providers/enums/language';
import { StoryTypeEnum } from '@/providers/enums/story_type_enum';
import type { SpecialDays } from '@/providers/models/remote_config';
import { getUrlOfFile, type StoryPictureUrls } from '@/utility/functions';

const dayMs = 86_400_000;

/** The three pages of a day, in the order they are shown; each stays ten seconds. */
export const storyTypes: readonly { kind: StoryTypeEnum; durationMs: number }[] = [
  { kind: StoryTypeEnum.word, durationMs: 10_000 },
  { kind: StoryTypeEnum.image, durationMs: 10_000 },
  { kind: StoryTypeEnum.verse, durationMs: 10_000 },
];

/** The days of the stories row: 0 is today, 4 four days back. */
export const lastDayIndex = 4;

/** Where a day's story pictures come from, for one language and configuration. */
export class StorySources {
  constructor(
    readonly language: Language,
    private readonly specialDays: SpecialDays | undefined,
    private readonly contentHost: string,
  ) {}

  /** Reads the stored configuration's special days afresh. */
  static of(cacheManager: CacheManager, language: Language, contentHost: string): StorySources {
    return new StorySources(language, cacheManager.getRemoteConfig().specialDays, contentHost);
  }

  urls(kind: StoryTypeEnum, date: Date, dayIndex: number): StoryPictureUrls {
    return getUrlOfFile(this.language, kind, date, dayIndex, this.specialDays, this.contentHost);
  }

  /** The address shown: the special day's picture when there is one. */
  shownUrl(kind: StoryTypeEnum, date: Date, dayIndex: number): string {
    const urls = this.urls(kind, date, dayIndex);
    return urls.special ?? urls.daily;
  }

  /**
   * The picture whose display marks a day as seen: the day's word page, the first
   * page of its viewer, by its own address.
   */
  seenUrl(date: Date, dayIndex: number): string {
    return this.shownUrl(StoryTypeEnum.word, date, dayIndex);
  }

  isDaySeen(cacheManager: CacheManager, date: Date, dayIndex: number): boolean {
    return cacheManager.isStoryHaveBeenRead(this.seenUrl(date, dayIndex));
  }
}

/** A shown picture stays listed while its day is still in the row: 5 days for today, 1 for day 4. */
export function storyExpiration(now: Date, dayIndex: number): Date {
  return new Date(now.getTime() + (5 - dayIndex) * dayMs);
}

/** Records a displayed story picture in the seen-list; never throws. */
export function markStoryShown(
  cacheManager: CacheManager,
  url: string,
  dayIndex: number,
  now: Date = new Date(),
): boolean {
  return cacheManager.addStoryToCache(storyExpiration(now, dayIndex), url);
}
