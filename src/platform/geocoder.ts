import * as Location from 'expo-location';
import type { Geocoder, GeocodedPlace } from './geocoder_types';

export * from './geocoder_types';

/** The phone's own geocoder through expo-location; it answers in the phone's language. */
export const geocoder: Geocoder = {
  async placesAt(latitude, longitude): Promise<GeocodedPlace[]> {
    const places = await Location.reverseGeocodeAsync({ latitude, longitude });
    return places.map((place) => ({
      administrativeArea: place.region ?? undefined,
      country: place.country ?? undefined,
    }));
  },
};
