/*
 * Turns a position into at most one place by asking a web service. The answer is treated as
 * unknown data and checked field by field, while HTTP errors, time-outs and network failures
 * reject.
 */
import { EnvManager } from '@/services/env/env_manager';
import type { Geocoder, GeocodedPlace } from './geocoder_types';

export * from './geocoder_types';

const timeLimitMs = 10_000;

/**
 * Empty strings count as missing, so they cannot pass for a place name.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.length > 0 ? value : undefined;

/**
 * A browser has no geocoder of its own: the browser build asks the keyless
 * reverse-geocoding service of the configuration instead, in the interface language.
 */
export const geocoder: Geocoder = {
  async placesAt(latitude, longitude, languageCode): Promise<GeocodedPlace[]> {
    const query = new URLSearchParams({
      latitude: String(latitude),
      longitude: String(longitude),
      localityLanguage: languageCode,
    });
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeLimitMs);
    try {
      const response = await fetch(
        `${EnvManager.reverseGeocodingUrl}/data/reverse-geocode-client?${query.toString()}`,
        { signal: abort.signal },
      );
      // fetch resolves on HTTP error statuses too, so they are turned into a rejection here.
      if (!response.ok) throw new Error(`The geocoding service answered ${response.status}`);
      const body: unknown = await response.json();
      if (typeof body !== 'object' || body === null) return [];
      const answer = body as Record<string, unknown>;
      const place = {
        administrativeArea: text(answer.principalSubdivision),
        country: text(answer.countryName),
      };
      // One name is enough: a country without a subdivision still gives one place.
      return place.administrativeArea || place.country ? [place] : [];
    } finally {
      // Cleared only after the body is read, so the limit covers the download too.
      clearTimeout(timer);
    }
  },
};
