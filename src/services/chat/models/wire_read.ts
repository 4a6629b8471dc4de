/** Readers for the chat answers, on top of the shared JSON readers. */
import {
  asObject,
  optNumber,
  reqNumber,
  RecordFormatError,
  type JsonObject,
} from '@/cache/json_read';

/** Drops the fraction toward zero; -0.5 gives 0, not -0. */
function truncate(value: number): number {
  return Math.trunc(value) + 0;
}

/** A required number, with any fraction dropped toward zero. */
export function reqInt(o: JsonObject, key: string): number {
  return truncate(reqNumber(o, key));
}

/** An optional number, with any fraction dropped toward zero. */
export function optInt(o: JsonObject, key: string): number | undefined {
  const value = optNumber(o, key);
  return value === undefined ? undefined : truncate(value);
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
