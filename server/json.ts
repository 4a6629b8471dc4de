/** JSON values and the small readers the endpoints use on request bodies. */
export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A request body that does not have the keys and kinds an endpoint needs. */
export class BadRequestError extends Error {}

export function requireInt(body: JsonObject, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new BadRequestError(`${key} must be a number`);
  }
  return Math.trunc(value);
}

export function requireText(body: JsonObject, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new BadRequestError(`${key} must be text`);
  return value;
}

/** A text key that must be present but may hold null. */
export function nullableText(body: JsonObject, key: string): string | null {
  if (!(key in body)) throw new BadRequestError(`${key} is missing`);
  const value = body[key];
  if (value === null) return null;
  if (typeof value !== 'string') throw new BadRequestError(`${key} must be text or null`);
  return value;
}

export function requireObject(body: JsonObject, key: string): JsonObject {
  const value = body[key];
  if (!isJsonObject(value)) throw new BadRequestError(`${key} must be an object`);
  return value;
}
