/** Readers for the fellowship answers, on top of the shared wire readers. */
import { RecordFormatError, type JsonObject } from '@/cache/json_read';
import { optInt } from '@/services/chat/models/wire_read';

/**
 * A truth value the server sends as a number: 1 (after dropping any fraction)
 * is true, any other number false, absent or null false. A JSON boolean is
 * taken as it is, so what the app writes reads back the same.
 */
export function numberFlag(o: JsonObject, key: string): boolean {
  const value = o[key];
  if (typeof value === 'boolean') return value;
  return optInt(o, key) === 1;
}

/** An integer that reads as 0 when absent or null. */
export function intOrZero(o: JsonObject, key: string): number {
  return optInt(o, key) ?? 0;
}

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Reads an ISO 8601 date-time. The server writes UTC times without a zone
 * designator, so a text without one is read as UTC; a text with one keeps it.
 */
export function parseServerDateTime(text: string, key: string): Date {
  const match = isoDateTime.exec(text.trim());
  if (!match) throw new RecordFormatError(`${key} is not an ISO 8601 date-time`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    throw new RecordFormatError(`${key} is not an ISO 8601 date-time`);
  }
  let utc = Date.UTC(Number(y), month - 1, day, hour, minute, second, millis);
  const check = new Date(utc);
  if (check.getUTCDate() !== day) {
    throw new RecordFormatError(`${key} is not an ISO 8601 date-time`);
  }
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    utc -= sign * offsetMinutes * 60_000;
  }
  return new Date(utc);
}

/** An optional date-time text; absent or null gives undefined. */
export function optServerDateTime(o: JsonObject, key: string): Date | undefined {
  const value = o[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RecordFormatError(`${key} is not a string`);
  return parseServerDateTime(value, key);
}

/** Writes a moment as the server does: UTC, without a zone designator. */
export function serverDateTimeText(moment: Date): string {
  return moment.toISOString().replace(/Z$/, '');
}
