/**
 * The JSON readers of every model: stored records and server answers alike, one
 * reader per kind of value. A reader throws `RecordFormatError` on a value it cannot
 * accept; the store turns that into the record's default, the request pipeline into
 * a `NetworkError`.
 */
export type JsonObject = { [key: string]: unknown };

export class RecordFormatError extends Error {}

export function asObject(value: unknown, what: string): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new RecordFormatError(`${what} is not an object`);
  }
  return value as JsonObject;
}

export function optString(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new RecordFormatError(`${key} is not a string`);
  return v;
}

export function reqString(o: JsonObject, key: string): string {
  const v = optString(o, key);
  if (v === undefined) throw new RecordFormatError(`${key} is missing`);
  return v;
}

/** A required text that holds more than white space: what the app then shows or is found by. */
export function reqText(o: JsonObject, key: string): string {
  const v = reqString(o, key);
  if (v.trim() === '') throw new RecordFormatError(`${key} is empty`);
  return v;
}

export function optNumber(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    throw new RecordFormatError(`${key} is not a number`);
  }
  return v;
}

export function reqNumber(o: JsonObject, key: string): number {
  const v = optNumber(o, key);
  if (v === undefined) throw new RecordFormatError(`${key} is missing`);
  return v;
}

/** Drops the fraction toward zero; -0.5 gives 0, not -0. */
function truncate(value: number): number {
  return Math.trunc(value) + 0;
}

/** An optional number, with any fraction dropped toward zero. */
export function optInt(o: JsonObject, key: string): number | undefined {
  const v = optNumber(o, key);
  return v === undefined ? undefined : truncate(v);
}

/** A required number, with any fraction dropped toward zero. */
export function reqInt(o: JsonObject, key: string): number {
  return truncate(reqNumber(o, key));
}

/** A required id the server gave: a whole number above 0. */
export function reqId(o: JsonObject, key: string): number {
  const v = reqInt(o, key);
  if (v <= 0) throw new RecordFormatError(`${key} is not an id`);
  return v;
}

export function optBool(o: JsonObject, key: string): boolean | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new RecordFormatError(`${key} is not a boolean`);
  return v;
}

export function reqBool(o: JsonObject, key: string): boolean {
  const v = optBool(o, key);
  if (v === undefined) throw new RecordFormatError(`${key} is missing`);
  return v;
}

/** An optional list of objects, each read with `read`; missing or null gives undefined. */
export function optList<T>(
  o: JsonObject,
  key: string,
  read: (json: unknown) => T,
): T[] | undefined {
  const value = o[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new RecordFormatError(`${key} is not a list`);
  return value.map((item, index) => read(asObject(item, `${key}[${index}]`)));
}

/** An optional list of texts; missing or null gives undefined. */
export function optStringList(o: JsonObject, key: string): string[] | undefined {
  const value = o[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string'))
    throw new RecordFormatError(`${key} is not a list of texts`);
  return value as string[];
}

/** A required list of objects, each read with `read`. */
export function reqList<T>(o: JsonObject, key: string, read: (json: unknown) => T): T[] {
  const list = optList(o, key, read);
  if (list === undefined) throw new RecordFormatError(`${key} is missing`);
  return list;
}

/** An optional object read with `read`; missing or null gives undefined. */
export function optModel<T>(o: JsonObject, key: string, read: (json: unknown) => T): T | undefined {
  const value = o[key];
  if (value === undefined || value === null) return undefined;
  return read(asObject(value, key));
}

/**
 * What `read` gives, or `fallback` when the value it reads is of the wrong kind: for
 * a stored record read field by field, where one damaged field must not cost the
 * others.
 */
export function readOr<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof RecordFormatError) return fallback;
    throw error;
  }
}

/** Drops keys whose value is undefined, keeping the insertion order of the rest. */
export function compact(o: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(o)) if (v !== undefined) out[k] = v;
  return out;
}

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
