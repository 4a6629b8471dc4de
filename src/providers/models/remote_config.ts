import {
  asObject,
  compact,
  optBool,
  optString,
  RecordFormatError,
  type JsonObject,
} from '@/providers/models/json_read';

/** A special day of the server's configuration; its pictures replace the daily stories. */
export interface SpecialDay {
  description?: string;
  image?: string;
  word?: string;
  verse?: string;
  hadith?: string;
}

/** From a day key to its special day, kept as the server sent it. */
export type SpecialDays = JsonObject;

/** Reads a special day; a value that is not an object, or a field that is not text, reads as absent. */
export function specialDayFromJson(value: unknown): SpecialDay {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
  const o = value as JsonObject;
  const text = (key: keyof SpecialDay) =>
    typeof o[key] === 'string' ? (o[key] as string) : undefined;
  return compact({
    description: text('description'),
    image: text('image'),
    word: text('word'),
    verse: text('verse'),
    hadith: text('hadith'),
  }) as SpecialDay;
}

/** The cached server-side configuration. */
export class RemoteConfig {
  constructor(
    readonly isOnMaintenance: boolean = false,
    readonly fetchDate?: Date,
    /** From a day key to its special day, as received. */
    readonly specialDays?: SpecialDays,
  ) {}

  copyWith(fetchDate: Date | undefined, specialDays?: SpecialDays): RemoteConfig {
    return new RemoteConfig(this.isOnMaintenance, fetchDate, specialDays ?? this.specialDays);
  }

  /** The special day under a day key, read leniently. */
  specialDay(dayKey: string): SpecialDay | undefined {
    const value = this.specialDays?.[dayKey];
    return value === undefined ? undefined : specialDayFromJson(value);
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
    const specialDays =
      o.special_days == null ? undefined : asObject(o.special_days, 'special_days');
    return new RemoteConfig(optBool(o, 'isOnMaintenance') ?? false, fetchDate, specialDays);
  }
}
