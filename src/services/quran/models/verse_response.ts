/*
 * Converts the verse list between the server's snake_case JSON and read-only objects.
 * GetVersesResponse reads the outer object and hands each item to VerseResponse, and writing
 * follows the same path back. A verse may lack any field, but the list itself is read as required.
 */
import {
  asObject,
  optInt,
  optString,
  reqList,
  type JsonObject,
} from '@/providers/models/json_read';

/** One verse as the server sends it; every key may be missing. */
export class VerseResponse {
  constructor(
    readonly surahId?: number,
    readonly verseId?: number,
    readonly textAr?: string,
    readonly textEn?: string,
    readonly textTr?: string,
    readonly transliterationEn?: string,
    readonly transliterationTr?: string,
  ) {}

  static fromJson(json: unknown): VerseResponse {
    const o = asObject(json, 'verse');
    // Arguments go by position, and the five texts share one type, so the compiler would not
    // notice two of them swapped. Their order here differs from the one in toJson.
    return new VerseResponse(
      optInt(o, 'surah_id'),
      optInt(o, 'verse_id'),
      optString(o, 'text_ar'),
      optString(o, 'text_en'),
      optString(o, 'text_tr'),
      optString(o, 'transliteration_en'),
      optString(o, 'transliteration_tr'),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    const entries: [string, unknown][] = [
      ['surah_id', this.surahId],
      ['verse_id', this.verseId],
      ['text_tr', this.textTr],
      ['text_ar', this.textAr],
      ['text_en', this.textEn],
      ['transliteration_en', this.transliterationEn],
      ['transliteration_tr', this.transliterationTr],
    ];
    // Absent fields are left out instead of written as undefined; 0 and an empty string are kept.
    for (const [key, value] of entries) if (value !== undefined) json[key] = value;
    return json;
  }
}

/** The answer of /quran/getVerses: the verses in the server's order. */
export class GetVersesResponse {
  constructor(readonly verses: VerseResponse[]) {}

  static fromJson(json: unknown): GetVersesResponse {
    const o = asObject(json, 'verses answer');
    return new GetVersesResponse(reqList(o, 'verses', VerseResponse.fromJson));
  }

  toJson(): JsonObject {
    return { verses: this.verses.map((verse) => verse.toJson()) };
  }
}
