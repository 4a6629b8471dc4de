/**
 * The reverse-geocoding stand-in, GET /data/reverse-geocode-client with the
 * query `latitude`, `longitude` and `localityLanguage`: a few known cities
 * answer with their names in the requested language, any other place with a
 * generic answer that names no city.
 */
import type { JsonObject } from './json';
import type { Lang, Localized } from './scholar_content';

/**
 * Answers a reverse-geocoding query from a short table of cities, without calling any service. The
 * coordinates are checked first, then the language is read, and the first city whose square holds
 * the point supplies the names. The result is a status with a JSON body, and sending it is left to
 * the caller. A match and a miss carry the same keys, so a client reads both in the same way.
 */
export const REVERSE_GEOCODE_PATH = '/data/reverse-geocode-client';

/**
 * Names are held per language, while codes, postcode and position are the same for all three.
 * Positions are decimal degrees, negative to the west, as in London's -0.1278.
 */
interface Place {
  latitude: number;
  longitude: number;
  continent: Localized;
  continentCode: string;
  countryName: Localized;
  countryCode: string;
  principalSubdivision: Localized;
  principalSubdivisionCode: string;
  city: Localized;
  postcode: string;
}

/** How far, in degrees of latitude and longitude, a position may lie from a city's centre. */
const CITY_RADIUS_DEGREES = 0.5;

/**
 * Shared by the entries below, so cities on one continent get the same wording.
 */
const ASIA: Localized = { en: 'Asia', tr: 'Asya', ar: 'آسيا' };
const AFRICA: Localized = { en: 'Africa', tr: 'Afrika', ar: 'أفريقيا' };
const EUROPE: Localized = { en: 'Europe', tr: 'Avrupa', ar: 'أوروبا' };

/**
 * The listed cities lie more than a degree apart in latitude or longitude, so their squares do not
 * overlap and the order has no effect. Once a new entry overlaps another, the earlier one wins.
 */
const PLACES: Place[] = [
  {
    latitude: 41.0082,
    longitude: 28.9784,
    continent: EUROPE,
    continentCode: 'EU',
    countryName: { en: 'Türkiye', tr: 'Türkiye', ar: 'تركيا' },
    countryCode: 'TR',
    principalSubdivision: { en: 'Istanbul', tr: 'İstanbul', ar: 'إسطنبول' },
    principalSubdivisionCode: 'TR-34',
    city: { en: 'Istanbul', tr: 'İstanbul', ar: 'إسطنبول' },
    postcode: '34122',
  },
  {
    latitude: 39.9334,
    longitude: 32.8597,
    continent: ASIA,
    continentCode: 'AS',
    countryName: { en: 'Türkiye', tr: 'Türkiye', ar: 'تركيا' },
    countryCode: 'TR',
    principalSubdivision: { en: 'Ankara', tr: 'Ankara', ar: 'أنقرة' },
    principalSubdivisionCode: 'TR-06',
    city: { en: 'Ankara', tr: 'Ankara', ar: 'أنقرة' },
    postcode: '06050',
  },
  {
    latitude: 21.4225,
    longitude: 39.8262,
    continent: ASIA,
    continentCode: 'AS',
    countryName: { en: 'Saudi Arabia', tr: 'Suudi Arabistan', ar: 'المملكة العربية السعودية' },
    countryCode: 'SA',
    principalSubdivision: { en: 'Makkah Province', tr: 'Mekke Bölgesi', ar: 'منطقة مكة المكرمة' },
    principalSubdivisionCode: 'SA-02',
    city: { en: 'Mecca', tr: 'Mekke', ar: 'مكة المكرمة' },
    postcode: '24231',
  },
  {
    latitude: 24.4672,
    longitude: 39.6111,
    continent: ASIA,
    continentCode: 'AS',
    countryName: { en: 'Saudi Arabia', tr: 'Suudi Arabistan', ar: 'المملكة العربية السعودية' },
    countryCode: 'SA',
    principalSubdivision: {
      en: 'Medina Province',
      tr: 'Medine Bölgesi',
      ar: 'منطقة المدينة المنورة',
    },
    principalSubdivisionCode: 'SA-03',
    city: { en: 'Medina', tr: 'Medine', ar: 'المدينة المنورة' },
    postcode: '42311',
  },
  {
    latitude: 30.0444,
    longitude: 31.2357,
    continent: AFRICA,
    continentCode: 'AF',
    countryName: { en: 'Egypt', tr: 'Mısır', ar: 'مصر' },
    countryCode: 'EG',
    principalSubdivision: { en: 'Cairo Governorate', tr: 'Kahire İli', ar: 'محافظة القاهرة' },
    principalSubdivisionCode: 'EG-C',
    city: { en: 'Cairo', tr: 'Kahire', ar: 'القاهرة' },
    postcode: '11511',
  },
  {
    latitude: 51.5074,
    longitude: -0.1278,
    continent: EUROPE,
    continentCode: 'EU',
    countryName: {
      en: 'United Kingdom of Great Britain and Northern Ireland',
      tr: 'Birleşik Krallık',
      ar: 'المملكة المتحدة',
    },
    countryCode: 'GB',
    principalSubdivision: { en: 'England', tr: 'İngiltere', ar: 'إنجلترا' },
    principalSubdivisionCode: 'GB-ENG',
    city: { en: 'London', tr: 'Londra', ar: 'لندن' },
    postcode: 'WC2N 5DU',
  },
];

/**
 * A refusal is returned in this form as well, not thrown.
 */
export type GeocodeAnswer = { status: number; body: JsonObject };

/**
 * Looks at the first two letters in any case: "tr-TR" gives tr, "AR" gives ar, and "de" or a
 * missing value gives en.
 */
function readLang(value: string | null): Lang {
  const code = (value ?? '').slice(0, 2).toLowerCase();
  return code === 'tr' || code === 'ar' ? code : 'en';
}

/** Answers one reverse-geocoding query. */
export function reverseGeocode(query: URLSearchParams): GeocodeAnswer {
  const latitude = Number(query.get('latitude'));
  const longitude = Number(query.get('longitude'));
  // The null checks are needed because Number(null) is 0, which would turn a missing parameter
  // into a valid coordinate. Text such as "x" becomes NaN and fails the finite check. The limits
  // themselves, 90 and 180, are accepted.
  if (
    query.get('latitude') === null ||
    query.get('longitude') === null ||
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude) ||
    Math.abs(latitude) > 90 ||
    Math.abs(longitude) > 180
  ) {
    return {
      status: 400,
      body: { status: 400, description: 'latitude and longitude must be valid coordinates' },
    };
  }
  // Kept as it was sent for the echo in the answer: "tr-TR" comes back as "tr-TR" while the names
  // are Turkish. When it is missing, "en" is echoed.
  const requested = query.get('localityLanguage') ?? 'en';
  const lang = readLang(requested);
  // Each axis is compared separately, so the area is a square in degrees, edges included. 41.01,
  // 28.97 differs from Istanbul by 0.0018 and 0.0084 and matches; 41.6, 28.97 differs by 0.5918 in
  // latitude and does not.
  const place = PLACES.find(
    (candidate) =>
      Math.abs(candidate.latitude - latitude) <= CITY_RADIUS_DEGREES &&
      Math.abs(candidate.longitude - longitude) <= CITY_RADIUS_DEGREES,
  );
  // Returns the coordinates of the query, not those of the matched city's centre.
  const base: JsonObject = {
    latitude,
    longitude,
    lookupSource: 'coordinates',
    localityLanguageRequested: requested,
  };
  // A place without a city is a normal answer, not an error: status 200, with empty strings in
  // place of missing keys. The point -45, 170 ends here.
  if (!place) {
    return {
      status: 200,
      body: {
        ...base,
        continent: '',
        continentCode: '',
        countryName: '',
        countryCode: '',
        principalSubdivision: '',
        principalSubdivisionCode: '',
        city: '',
        locality: '',
        postcode: '',
      },
    };
  }
  // The table has nothing finer than a city, so locality repeats the city's name.
  return {
    status: 200,
    body: {
      ...base,
      continent: place.continent[lang],
      continentCode: place.continentCode,
      countryName: place.countryName[lang],
      countryCode: place.countryCode,
      principalSubdivision: place.principalSubdivision[lang],
      principalSubdivisionCode: place.principalSubdivisionCode,
      city: place.city[lang],
      locality: place.city[lang],
      postcode: place.postcode,
    },
  };
}
