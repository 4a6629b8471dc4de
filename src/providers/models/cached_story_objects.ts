/*
 * Keeps a list of story pictures and turns it into plain JSON values and back. Reading goes from
 * the list down to its entries, and one bad entry throws `RecordFormatError` for the whole list,
 * so a partly read list is not returned.
 */
import {
  asObject,
  reqString,
  RecordFormatError,
  type JsonObject,
} from '@/providers/models/json_read';

/** One story picture the user has seen, kept until its expiration time. */
export class CachedStoryObject {
  constructor(
    readonly url: string,
    readonly expirationTime: Date,
  ) {}

  toJson(): JsonObject {
    return { url: this.url, expirationTime: this.expirationTime.toISOString() };
  }

  static fromJson(value: unknown): CachedStoryObject {
    const o = asObject(value, 'cached story');
    const expirationTime = new Date(reqString(o, 'expirationTime'));
    // `new Date` doesn't throw on unreadable text; it gives an invalid date, on which
    // `toISOString` in `toJson` would throw later.
    if (Number.isNaN(expirationTime.getTime())) {
      throw new RecordFormatError('expirationTime is not a date');
    }
    return new CachedStoryObject(reqString(o, 'url'), expirationTime);
  }
}

/** The seen-list of story pictures. */
export class CachedStoryObjects {
  constructor(readonly cachedStoryObjects: CachedStoryObject[] = []) {}

  toJson(): JsonObject {
    return { cachedStoryObjects: this.cachedStoryObjects.map((s) => s.toJson()) };
  }

  static fromJson(value: unknown): CachedStoryObjects {
    const o = asObject(value, 'cachedStoryObjects');
    const list = o.cachedStoryObjects;
    // Missing and null both read as an empty list.
    if (list == null) return new CachedStoryObjects([]);
    if (!Array.isArray(list)) throw new RecordFormatError('cachedStoryObjects is not a list');
    return new CachedStoryObjects(list.map((item) => CachedStoryObject.fromJson(item)));
  }
}
