/*
 * Turns the untyped answer of a reverse-geocoding request into a flat record of optional fields.
 * One key list gives the type its text fields and the parser its loop, so a new text field is
 * added there alone.
 */
import { asObject, optNumber, optString, type JsonObject } from '@/providers/models/json_read';

const textKeys = [
  'lookupSource',
  'localityLanguageRequested',
  'continent',
  'continentCode',
  'countryName',
  'countryCode',
  'principalSubdivision',
  'principalSubdivisionCode',
  'city',
  'locality',
  'postcode',
] as const;

type TextKey = (typeof textKeys)[number];

/** A place found by reverse geocoding. */
export type LocationToCity = { latitude?: number; longitude?: number } & Partial<
  Record<TextKey, string>
>;

export function locationToCityFromJson(value: unknown): LocationToCity {
  const o: JsonObject = asObject(value, 'reverse geocoding answer');
  const place: LocationToCity = {
    latitude: optNumber(o, 'latitude'),
    longitude: optNumber(o, 'longitude'),
  };
  // An answer without a key leaves that field undefined.
  for (const key of textKeys) place[key] = optString(o, key);
  return place;
}
