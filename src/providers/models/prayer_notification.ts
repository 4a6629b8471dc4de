/*
 * Holds a prayer's reminder setting as an immutable value that is replaced, not edited. A setting
 * starts from the inactive default or from stored JSON, and `copyWith` turns it into an active
 * one. Reading is strict: a missing field, an unknown prayer or an unknown day name throws
 * `RecordFormatError`.
 */
import {
  asObject,
  reqBool,
  reqNumber,
  reqString,
  RecordFormatError,
  type JsonObject,
} from '@/providers/models/json_read';
import {
  PrayerEnum,
  prayerEnumFromName,
  WeekDays,
  weekDayFromName,
  weekDaysValues,
} from '@/services/prayer_time/prayer_enum';

/** The stored reminder setting of one prayer. */
export class PrayerNotification {
  constructor(
    readonly prayer: PrayerEnum,
    readonly longitude: number,
    readonly latitude: number,
    readonly isActive: boolean,
    readonly activeDays: readonly WeekDays[],
    readonly offsetMinute: number,
  ) {}

  /** The setting of a prayer with nothing stored. */
  static defaultFor(prayer: PrayerEnum): PrayerNotification {
    return new PrayerNotification(prayer, 0, 0, false, [], 0);
  }

  /** A new active setting of the same prayer on all seven days. */
  copyWith(offsetMinute: number, latitude: number, longitude: number): PrayerNotification {
    // Latitude comes first in this method's parameters but longitude first in the constructor.
    // Both are plain numbers, so the compiler would not notice a swap.
    return new PrayerNotification(
      this.prayer,
      longitude,
      latitude,
      true,
      [...weekDaysValues],
      offsetMinute,
    );
  }

  toJson(): JsonObject {
    return {
      prayer: this.prayer,
      longitude: this.longitude,
      latitude: this.latitude,
      isActive: this.isActive,
      activeDays: [...this.activeDays],
      offsetMinute: this.offsetMinute,
    };
  }

  static fromJson(value: unknown): PrayerNotification {
    const o = asObject(value, 'prayerNotification');
    const prayer = prayerEnumFromName(reqString(o, 'prayer'));
    if (!prayer) throw new RecordFormatError(`unknown prayer ${String(o.prayer)}`);
    if (!Array.isArray(o.activeDays)) throw new RecordFormatError('activeDays is not a list');
    // One unknown name rejects the whole record, so a setting is not read back with fewer days
    // than were stored.
    const activeDays = o.activeDays.map((name) => {
      const day = weekDayFromName(name);
      if (!day) throw new RecordFormatError(`unknown week day ${String(name)}`);
      return day;
    });
    // A fractional offset is cut toward zero: 15.9 reads as 15.
    return new PrayerNotification(
      prayer,
      reqNumber(o, 'longitude'),
      reqNumber(o, 'latitude'),
      reqBool(o, 'isActive'),
      activeDays,
      Math.trunc(reqNumber(o, 'offsetMinute')),
    );
  }
}
