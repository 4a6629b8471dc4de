import { asObject, compact, optBool, optString, RecordFormatError, type JsonObject } from '@/cache/json_read';

/** A special day of the server's configuration; its pictures replace the daily stories. */
export interface SpecialDay {
  description?: string;
  image?: string;
  word?: string;
  verse?: string;
  hadith?: string;
}

export function specialDayFromJson(value: unknown): SpecialDay {
  const o = asObject(value, 'special day');
  return compact({
    description: optString(o, 'description'),
    image: optString(o, 'image'),
    word: optString(o, 'word'),
    verse: optString(o, 'verse'),
    hadith: optString(o, 'hadith'),
  }) as SpecialDay;
}

/** The cached server-side configuration. */
export class RemoteConfig {
  constructor(
    readonly isOnMaintenance: boolean = false,
    readonly fetchDate?: Date,
    /** From a day key to its special day, as received. */
    readonly specialDays?: Record<string, SpecialDay>,
  ) {}

  copyWith(fetchDate: Date | undefined, specialDays?: Record<string, SpecialDay>): RemoteConfig {
    return new RemoteConfig(this.isOnMaintenance, fetchDate, specialDays ?? this.specialDays);
  }

  toJson(): JsonObject {
    return compact({
      isOnMaintenance: this.isOnMaintenance,
      fetchDate: this.fetchDate?.toISOString(),
      special_days: this.specialDays,
    });
  }

  static fromJson(value: unknown): RemoteConfig {
    const o = asObject(value, 'remoteConfig');
    const fetchText = optString(o, 'fetchDate');
    let fetchDate: Date | undefined;
    if (fetchText !== undefined) {
      fetchDate = new Date(fetchText);
      if (Number.isNaN(fetchDate.getTime())) throw new RecordFormatError('fetchDate is not a date');
    }
    let specialDays: Record<string, SpecialDay> | undefined;
    if (o.special_days != null) {
      const days = asObject(o.special_days, 'special_days');
      specialDays = {};
      for (const [key, day] of Object.entries(days)) specialDays[key] = specialDayFromJson(day);
    }
    return new RemoteConfig(optBool(o, 'isOnMaintenance') ?? false, fetchDate, specialDays);
  }
}
