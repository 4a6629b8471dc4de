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

/** Drops keys whose value is undefined, keeping the insertion order of the rest. */
export function compact(o: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(o)) if (v !== undefined) out[k] = v;
  return out;
}
