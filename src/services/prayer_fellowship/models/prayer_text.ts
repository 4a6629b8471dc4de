import { asObject, optString, type JsonObject } from '@/providers/models/json_read';

/** The texts of one prayer request, all optional. */
export class PrayerText {
  constructor(
    /** The name of the person the request is for, as the author typed it. */
    readonly name?: string,
    /** The request itself. */
    readonly text?: string,
    readonly title?: string,
  ) {}

  static fromJson(json: unknown): PrayerText {
    const o = asObject(json, 'prayer_text');
    return new PrayerText(optString(o, 'name'), optString(o, 'text'), optString(o, 'title'));
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, text: this.text ?? null, title: this.title ?? null };
  }
}
