import {
  asObject,
  compact,
  optInt,
  optList,
  optString,
  optStringList,
  type JsonObject,
} from '@/providers/models/json_read';

/** One category of special prayers. */
export class SingleCategoryResponse {
  constructor(
    readonly id: number | undefined,
    readonly title: string | undefined,
    readonly description: string | undefined,
    /** The picture's file name on the content host, under "/quran/images/". */
    readonly image: string | undefined,
  ) {}

  static fromJson(json: unknown): SingleCategoryResponse {
    const o = asObject(json, 'special prayer category');
    return new SingleCategoryResponse(
      optInt(o, 'id'),
      optString(o, 'title'),
      optString(o, 'description'),
      optString(o, 'image'),
    );
  }
}

export class GetAllCategoriesResponse {
  constructor(readonly categories: SingleCategoryResponse[] | undefined) {}

  static fromJson(json: unknown): GetAllCategoriesResponse {
    const o = asObject(json, 'special prayer categories');
    return new GetAllCategoriesResponse(optList(o, 'categories', SingleCategoryResponse.fromJson));
  }
}

/** One special prayer: a verse range of one chapter, optionally with a recitation of its own. */
export class SingleSpecialPrayerResponse {
  constructor(
    readonly id: number | undefined,
    readonly surah: number | undefined,
    /** Verse numbers as decimal texts, ascending; the first and the last bound the range. */
    readonly verses: string[] | undefined,
    readonly title: string | undefined,
    readonly description: string | undefined,
    /** A recitation of the whole prayer under "/quran/sounds/"; none when recited verse by verse. */
    readonly sound: string | undefined,
    readonly image: string | undefined,
  ) {}

  static fromJson(json: unknown): SingleSpecialPrayerResponse {
    const o = asObject(json, 'special prayer');
    return new SingleSpecialPrayerResponse(
      optInt(o, 'id'),
      optInt(o, 'surah'),
      optStringList(o, 'verses'),
      optString(o, 'title'),
      optString(o, 'description'),
      optString(o, 'sound'),
      optString(o, 'image'),
    );
  }

  /** The form in which a prayer travels to its page: keys in this order. */
  toJson(): JsonObject {
    return compact({
      id: this.id,
      surah: this.surah,
      verses: this.verses,
      title: this.title,
      description: this.description,
      sound: this.sound,
      image: this.image,
    });
  }
}

export class GetAllContentOfCategory {
  constructor(readonly specialPrayers: SingleSpecialPrayerResponse[] | undefined) {}

  static fromJson(json: unknown): GetAllContentOfCategory {
    const o = asObject(json, 'special prayers');
    return new GetAllContentOfCategory(
      optList(o, 'special_prayers', SingleSpecialPrayerResponse.fromJson),
    );
  }
}
