import { deviceLocale } from '@/platform/device_locale';
import type { Position } from '@/providers/models/position';

/** A capital city: its name and position in degrees. */
export interface CountryCapitalData {
  name: string;
  latitude: number;
  longitude: number;
}

const capital = (name: string, latitude: number, longitude: number): CountryCapitalData => ({
  name,
  latitude,
  longitude,
});

/** The capital of each region the offline fallback knows, by two-letter region code. */
export const countryCapitals: Readonly<Record<string, CountryCapitalData>> = {
  US: capital('Washington, D.C.', 38.8951, -77.0364),
  GB: capital('London', 51.5074, -0.1278),
  FR: capital('Paris', 48.8566, 2.3522),
  DE: capital('Berlin', 52.52, 13.405),
  IT: capital('Rome', 41.9028, 12.4964),
  ES: capital('Madrid', 40.4168, -3.7038),
  TR: capital('Ankara', 39.9334, 32.8597),
  CA: capital('Ottawa', 45.4215, -75.6972),
  AU: capital('Canberra', -35.2809, 149.13),
  JP: capital('Tokyo', 35.6762, 139.6503),
  BR: capital('Brasília', -15.7975, -47.8919),
  RU: capital('Moscow', 55.7558, 37.6173),
  IN: capital('New Delhi', 28.6139, 77.209),
  CN: capital('Beijing', 39.9042, 116.4074),
  KR: capital('Seoul', 37.5665, 126.978),
  SA: capital('Riyadh', 24.7136, 46.6753),
  AE: capital('Abu Dhabi', 24.4539, 54.3773),
  EG: capital('Cairo', 30.0444, 31.2357),
  ZA: capital('Pretoria', -25.7479, 28.2293),
  MX: capital('Mexico City', 19.4326, -99.1332),
  AR: capital('Buenos Aires', -34.6037, -58.3816),
  SE: capital('Stockholm', 59.3293, 18.0686),
  NO: capital('Oslo', 59.9139, 10.7522),
  NL: capital('Amsterdam', 52.3676, 4.9041),
  BE: capital('Brussels', 50.8503, 4.3517),
  CH: capital('Bern', 46.948, 7.4474),
  AT: capital('Vienna', 48.2082, 16.3738),
  PL: capital('Warsaw', 52.2297, 21.0122),
  GR: capital('Athens', 37.9838, 23.7275),
  PT: capital('Lisbon', 38.7223, -9.1393),
  IE: capital('Dublin', 53.3498, -6.2603),
  IQ: capital('Baghdad', 33.3152, 44.3661),
  IR: capital('Tehran', 35.6892, 51.389),
  MY: capital('Kuala Lumpur', 3.139, 101.6869),
  ID: capital('Jakarta', -6.2088, 106.8456),
  TH: capital('Bangkok', 13.7563, 100.5018),
  VN: capital('Hanoi', 21.0285, 105.8542),
  PH: capital('Manila', 14.5995, 120.9842),
  SG: capital('Singapore', 1.3521, 103.8198),
};

/** The position used for a region outside the table. */
export const mekkaCapitalData: CountryCapitalData = capital('Mekka', 21.4225, 39.8262);

/** Region codes that were retired, read as their successors. */
const replacedRegionCodes: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** The country code of the phone's current locale; "US" when the locale names no country. */
export function getStoreCountry(): string {
  let code: string | null | undefined;
  try {
    code = deviceLocale()?.regionCode;
  } catch {
    code = undefined;
  }
  const upper = code?.trim().toUpperCase();
  if (!upper) return 'US';
  return replacedRegionCodes[upper] ?? upper;
}

/** The table row of the region (by default the phone's), or Mekka for a region outside it. */
export function getCountryCapitalData(regionCode: string = getStoreCountry()): CountryCapitalData {
  return countryCapitals[regionCode.toUpperCase()] ?? mekkaCapitalData;
}

/** The fallback position: the capital of the phone's region, stamped with the present. */
export function getCountryPosition(
  regionCode: string = getStoreCountry(),
  now: () => number = Date.now,
): Position {
  const { latitude, longitude } = getCountryCapitalData(regionCode);
  return {
    latitude,
    longitude,
    timestamp: now(),
    accuracy: 0,
    altitude: 0,
    altitude_accuracy: 0,
    heading: 0,
    heading_accuracy: 0,
    speed: 0,
    speed_accuracy: 0,
    is_mocked: false,
  };
}
