/** Small typed readers for stored JSON records. A reader throws on a value it cannot accept. */
export type JsonObject = { [key: string]: unknown };

/**
 * A class of its own, so callers can tell a malformed record from other errors with `instanceof`.
 */
export class RecordFormatError extends Error {}

export function asObject(value: unknown, what: string): JsonObject {
  // `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand before the
  // cast.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new RecordFormatError(`${what} is not an object`);
  }
  return value as JsonObject;
}

export function optString(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  // A stored null counts as absent: `{ a: null }` and `{}` both give undefined, and neither
  // throws.
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new RecordFormatError(`${key} is not a string`);
  return v;
}

export function reqString(o: JsonObject, key: string): string {
  const v = optString(o, key);
  // Only absence throws here; an empty string is present and is returned.
  if (v === undefined) throw new RecordFormatError(`${key} is missing`);
  return v;
}

export function optNumber(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  // NaN has type number as well, so the finite test refuses it, and also the Infinity that
  // `JSON.parse` makes of 1e999.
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

export function optInt(o: JsonObject, key: string): number | undefined {
  const v = optNumber(o, key);
  // A fraction is accepted and cut towards zero: 3.9 gives 3 and -3.9 gives -3.
  return v === undefined ? undefined : Math.trunc(v);
}

export function optBool(o: JsonObject, key: string): boolean | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  // Nothing is coerced: 0, 1 and 'true' all throw.
  if (typeof v !== 'boolean') throw new RecordFormatError(`${key} is not a boolean`);
  return v;
}

export function reqBool(o: JsonObject, key: string): boolean {
  const v = optBool(o, key);
  if (v === undefined) throw new RecordFormatError(`${key} is missing`);
  return v;
}

/** Drops keys whose value is undefined, keeping the insertion order of the rest. */
export function compact(o: JsonObject): JsonObject {
  const out: JsonObject = {};
  // Null, 0, false and '' are values and stay; only undefined goes.
  for (const [k, v] of Object.entries(o)) if (v !== undefined) out[k] = v;
  return out;
}
