/** A place as a geocoder names it. */
export interface GeocodedPlace {
  /** The province or state. */
  administrativeArea?: string;
  country?: string;
}

/** Names the places at a position. */
export interface Geocoder {
  /** The places at the position, best first; an empty list when there is none. */
  placesAt(latitude: number, longitude: number, languageCode: string): Promise<GeocodedPlace[]>;
}
