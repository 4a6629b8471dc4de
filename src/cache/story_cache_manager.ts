import { errorText, logger } from '@/platform/logger';
import { storyPictureStorage } from '@/platform/story_picture_storage';
import type { StoredPicture, StoryPictureStorage } from '@/platform/story_picture_storage_types';
import type { CacheManager } from './cache_manager';

/** A picture not served for this long is stale: dropped and fetched again. */
export const storyStalePeriodMs = 2_592_000_000;
/** The cache keeps at most this many pictures; the least recently served go first. */
export const storyMaxFiles = 200;

export interface StoryCacheManagerOptions {
  storage: StoryPictureStorage;
  now?: () => Date;
}

/**
 * The story picture cache: every story picture of the row and the viewer is
 * served through it, downloaded once and then kept between runs.
 */
export class StoryCacheManager {
  private static shared?: StoryCacheManager;
  private readonly storage: StoryPictureStorage;
  private readonly now: () => Date;
  private readonly inFlight = new Map<string, Promise<StoredPicture>>();

  constructor(options: StoryCacheManagerOptions) {
    this.storage = options.storage;
    this.now = options.now ?? (() => new Date());
  }

  /** The one cache of the app run, made on first use. */
  static get instance(): StoryCacheManager {
    StoryCacheManager.shared ??= new StoryCacheManager({ storage: storyPictureStorage() });
    return StoryCacheManager.shared;
  }

  private isStale(picture: StoredPicture, now: Date): boolean {
    return now.getTime() - picture.touchedAt.getTime() > storyStalePeriodMs;
  }

  /** The kept picture of `url`, without downloading; undefined when absent or stale. */
  async getFileFromCache(url: string): Promise<StoredPicture | undefined> {
    const picture = await this.storage.find(url);
    if (!picture || this.isStale(picture, this.now())) return undefined;
    return picture;
  }

  /** The picture of `url`: from the cache when kept and fresh, else downloaded and kept. */
  getSingleFile(url: string): Promise<StoredPicture> {
    const pending = this.inFlight.get(url);
    if (pending) return pending;
    const work = this.fetchOrServe(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, work);
    return work;
  }

  private async fetchOrServe(url: string): Promise<StoredPicture> {
    const now = this.now();
    const kept = await this.storage.find(url);
    if (kept && !this.isStale(kept, now)) {
      await this.storage.touch(url, now);
      return { ...kept, touchedAt: now };
    }
    const picture = await this.storage.download(url, now);
    await this.trim(now, url);
    return picture;
  }

  /** Drops stale pictures, then the least recently served beyond the limit; `keep` stays. */
  private async trim(now: Date, keep: string): Promise<void> {
    const entries = await this.storage.entries();
    const fresh: StoredPicture[] = [];
    for (const entry of entries) {
      if (entry.url !== keep && this.isStale(entry, now)) await this.storage.remove(entry.url);
      else fresh.push(entry);
    }
    const excess = fresh.length - storyMaxFiles;
    if (excess <= 0) return;
    const oldestFirst = fresh
      .filter((e) => e.url !== keep)
      .sort((a, b) => a.touchedAt.getTime() - b.touchedAt.getTime());
    for (const entry of oldestFirst.slice(0, excess)) await this.storage.remove(entry.url);
  }

  removeFile(url: string): Promise<void> {
    return this.storage.remove(url);
  }

  emptyCache(): Promise<void> {
    return this.storage.clear();
  }

  /**
   * The start-up clean: with an empty seen-list the whole cache goes; otherwise the
   * files of expired entries, one after the other, and then those entries.
   */
  async init(cacheManager: CacheManager): Promise<void> {
    const list = cacheManager.getAllCachedStories().cachedStoryObjects;
    if (list.length === 0) {
      try {
        await this.emptyCache();
      } catch (error) {
        logger.debug(`The story cache could not be emptied: ${errorText(error)}`);
      }
      return;
    }
    const now = this.now().getTime();
    const expired = list.filter((entry) => entry.expirationTime.getTime() < now);
    for (const entry of expired) {
      try {
        await this.removeFile(entry.url);
      } catch (error) {
        logger.debug(`A story picture could not be removed: ${errorText(error)}`);
      }
    }
    if (expired.length > 0) {
      cacheManager.saveCachedStories(list.filter((e) => e.expirationTime.getTime() >= now));
    }
  }
}
