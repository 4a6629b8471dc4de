/*
 * Keeps story pictures in the browser's Cache Storage and hands them out as object addresses. A
 * download stores the picture and then its index entry; a lookup needs both. Each index change
 * reads the whole JSON list and writes it back, so changes pass through one queue. Object
 * addresses live in a map for this run only and are revoked when a picture is replaced, removed or
 * cleared.
 */
import {
  pictureMimeType,
  storyCacheKey,
  type StoredPicture,
  type StoryPictureStorage,
} from './story_picture_storage_types';

interface IndexEntry {
  url: string;
  mimeType: string;
  touchedAt: number;
}

/** The index lives beside the pictures, as one JSON answer under its own address. */
const indexKey = `/__${storyCacheKey}/index.json`;

/**
 * In the browser: the pictures in the Cache Storage cache "storiesCachedImages",
 * each under its own address, with their index as a JSON entry of the same cache.
 * Without Cache Storage (a page that is not a secure context) nothing is kept and
 * every picture is fetched.
 */
class BrowserStoryPictureStorage implements StoryPictureStorage {
  /**
   * The tail of the queue; it never rejects, because `serial` stores it with its errors caught.
   */
  private queue: Promise<unknown> = Promise.resolve();
  /** Object addresses handed out in this run, by picture address. */
  private readonly objectUrls = new Map<string, string>();

  private available(): boolean {
    // `typeof` does not throw where the name `caches` is not defined at all.
    return typeof caches !== 'undefined';
  }

  private open(): Promise<Cache> {
    return caches.open(storyCacheKey);
  }

  /** Index changes one after the other, so two pictures arriving together both stay listed. */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    // `work` is passed for both outcomes, so it runs whatever became of the change before it. The
    // caller gets `next` with its own error, while the queue keeps a version that swallows it.
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  /**
   * A missing index, broken JSON or a value that is not a list reads as empty, and entries of the
   * wrong shape are dropped; the next write then stores a well-formed list.
   */
  private async readIndex(cache: Cache): Promise<IndexEntry[]> {
    const answer = await cache.match(indexKey);
    if (!answer) return [];
    try {
      const value: unknown = await answer.json();
      return Array.isArray(value) ? value.filter(isIndexEntry) : [];
    } catch {
      return [];
    }
  }

  private writeIndex(cache: Cache, entries: IndexEntry[]): Promise<void> {
    return cache.put(
      indexKey,
      new Response(JSON.stringify(entries), { headers: { 'Content-Type': 'application/json' } }),
    );
  }

  private forget(url: string): void {
    const objectUrl = this.objectUrls.get(url);
    // An object address holds its picture in memory until it is revoked.
    if (objectUrl) URL.revokeObjectURL(objectUrl);
    this.objectUrls.delete(url);
  }

  private async picture(entry: IndexEntry, body: Blob): Promise<StoredPicture> {
    // At most one object address per picture stays alive: the earlier one stops working as the new
    // one is made.
    this.forget(entry.url);
    const uri = URL.createObjectURL(body);
    this.objectUrls.set(entry.url, uri);
    return { url: entry.url, uri, mimeType: entry.mimeType, touchedAt: new Date(entry.touchedAt) };
  }

  async find(url: string): Promise<StoredPicture | undefined> {
    if (!this.available()) return undefined;
    const cache = await this.open();
    const entry = (await this.readIndex(cache)).find((e) => e.url === url);
    if (!entry) return undefined;
    const answer = await cache.match(url);
    // An index entry whose picture is gone from the cache counts as not found.
    if (!answer) return undefined;
    const known = this.objectUrls.get(url);
    // The address already handed out is used again, since making a new one would revoke it under
    // an image that still shows it.
    if (known) {
      return { url, uri: known, mimeType: entry.mimeType, touchedAt: new Date(entry.touchedAt) };
    }
    return this.picture(entry, await answer.blob());
  }

  async download(url: string, now: Date): Promise<StoredPicture> {
    const answer = await fetch(url);
    // Fetch does not reject on an error status such as 404, so this keeps an error page from being
    // stored as a picture.
    if (!answer.ok) throw new Error(`Picture answer ${answer.status} for ${url}`);
    const body = await answer.blob();
    const entry: IndexEntry = {
      url,
      mimeType: pictureMimeType(url, answer.headers.get('content-type')),
      touchedAt: now.getTime(),
    };
    if (this.available()) {
      await this.serial(async () => {
        const cache = await this.open();
        // The picture goes in before its index entry, so a failed write leaves no entry without a
        // picture.
        await cache.put(url, new Response(body, { headers: { 'Content-Type': entry.mimeType } }));
        // The old entry is taken out and the new one added at the end, so an address is listed
        // once.
        const entries = (await this.readIndex(cache)).filter((e) => e.url !== url);
        await this.writeIndex(cache, [...entries, entry]);
      });
    }
    // Also reached without Cache Storage: the picture is usable in this run, just not kept.
    return this.picture(entry, body);
  }

  async touch(url: string, at: Date): Promise<void> {
    if (!this.available()) return;
    await this.serial(async () => {
      const cache = await this.open();
      const entries = await this.readIndex(cache);
      // An address that is not listed leaves the entries as they were.
      await this.writeIndex(
        cache,
        entries.map((e) => (e.url === url ? { ...e, touchedAt: at.getTime() } : e)),
      );
    });
  }

  async remove(url: string): Promise<void> {
    this.forget(url);
    if (!this.available()) return;
    await this.serial(async () => {
      const cache = await this.open();
      await cache.delete(url);
      const entries = await this.readIndex(cache);
      await this.writeIndex(
        cache,
        entries.filter((e) => e.url !== url),
      );
    });
  }

  async entries(): Promise<StoredPicture[]> {
    if (!this.available()) return [];
    const cache = await this.open();
    // No picture is read here: one without an object address in this run is given its own web
    // address instead.
    return (await this.readIndex(cache)).map((e) => ({
      url: e.url,
      uri: this.objectUrls.get(e.url) ?? e.url,
      mimeType: e.mimeType,
      touchedAt: new Date(e.touchedAt),
    }));
  }

  async clear(): Promise<void> {
    // Looped over a copy of the keys, as `forget` deletes from the map on the way.
    for (const url of [...this.objectUrls.keys()]) this.forget(url);
    if (!this.available()) return;
    // Pictures and index share one cache, so both go together; the next `open` creates it again.
    // Queued, so it does not cut into an index change under way.
    await this.serial(() => caches.delete(storyCacheKey));
  }
}

/**
 * The index is stored text and may hold anything, so each field is checked before the entry is
 * used.
 */
function isIndexEntry(value: unknown): value is IndexEntry {
  if (value === null || typeof value !== 'object') return false;
  const e = value as Record<string, unknown>;
  return (
    typeof e.url === 'string' && typeof e.mimeType === 'string' && typeof e.touchedAt === 'number'
  );
}

let instance: StoryPictureStorage | undefined;

/** The browser's story picture store, made on first use. */
export function storyPictureStorage(): StoryPictureStorage {
  instance ??= new BrowserStoryPictureStorage();
  return instance;
}
