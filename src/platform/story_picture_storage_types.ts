/** A story picture kept on the phone. */
export interface StoredPicture {
  /** The address it was downloaded from: the key of the cache. */
  readonly url: string;
  /** Where the screen loads it from (a file or, in the browser, an object address). */
  readonly uri: string;
  /** The type of the file, from its name (".jpg" is image/jpeg) or else the answer's header. */
  readonly mimeType: string;
  /** The last time it was served. */
  readonly touchedAt: Date;
}

/**
 * The files of the story picture cache and their index, under the cache key
 * "storiesCachedImages". The keeping rules (how many, how long) are the cache
 * manager's; this only stores.
 */
export interface StoryPictureStorage {
  /** The stored picture of `url`, or undefined; a listed file that has gone counts as absent. */
  find(url: string): Promise<StoredPicture | undefined>;
  /** Downloads `url` into the cache, replacing what was kept under it; fails on any error. */
  download(url: string, now: Date): Promise<StoredPicture>;
  /** Records a use of `url`. */
  touch(url: string, at: Date): Promise<void>;
  remove(url: string): Promise<void>;
  /** Every indexed picture. */
  entries(): Promise<StoredPicture[]>;
  /** Removes every file and the index. */
  clear(): Promise<void>;
}

export const storyCacheKey = 'storiesCachedImages';

const typesByExtension: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

/** The MIME type of a picture address by its file name, else `fallback`, else image/jpeg. */
export function pictureMimeType(url: string, fallback?: string | null): string {
  const path = url.split(/[?#]/, 1)[0];
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase();
  if (extension && typesByExtension[extension]) return typesByExtension[extension];
  const header = fallback?.split(';', 1)[0].trim().toLowerCase();
  return header && header.startsWith('image/') ? header : 'image/jpeg';
}

/** A file name for the picture of `url`: stable, safe and keeping the extension. */
export function pictureFileName(url: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < url.length; i++) {
    hash ^= url.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  const extension = /\.([a-z0-9]{1,5})$/i.exec(url.split(/[?#]/, 1)[0])?.[1] ?? 'img';
  return `${hash.toString(16).padStart(8, '0')}_${url.length}.${extension.toLowerCase()}`;
}

/** The in-memory story picture store of tests: downloads succeed unless told otherwise. */
export class MemoryStoryPictureStorage implements StoryPictureStorage {
  readonly downloads: string[] = [];
  readonly failing = new Set<string>();
  private readonly pictures = new Map<string, StoredPicture>();

  async find(url: string): Promise<StoredPicture | undefined> {
    return this.pictures.get(url);
  }

  async download(url: string, now: Date): Promise<StoredPicture> {
    this.downloads.push(url);
    if (this.failing.has(url)) throw new Error(`download of ${url} failed`);
    const picture: StoredPicture = {
      url,
      uri: `memory://${pictureFileName(url)}`,
      mimeType: pictureMimeType(url),
      touchedAt: now,
    };
    this.pictures.set(url, picture);
    return picture;
  }

  async touch(url: string, at: Date): Promise<void> {
    const picture = this.pictures.get(url);
    if (picture) this.pictures.set(url, { ...picture, touchedAt: at });
  }

  async remove(url: string): Promise<void> {
    this.pictures.delete(url);
  }

  async entries(): Promise<StoredPicture[]> {
    return [...this.pictures.values()];
  }

  async clear(): Promise<void> {
    this.pictures.clear();
  }
}
