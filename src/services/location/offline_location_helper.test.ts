/*
 * Checks the offline position fallback from the phone's region code to a finished position. The
 * platform locale is mocked, and `phoneLocale` sets the region that the helper reads when it is
 * called without an argument. The capital table is tested first with explicit codes. Then come the
 * default path through `getStoreCountry`, retired codes, and a locale that is missing or throws.
 */
import { deviceLocale } from '@/platform/device_locale';
import {
  countryCapitals,
  getCountryCapitalData,
  getCountryPosition,
  getStoreCountry,
} from './offline_location_helper';

jest.mock('@/platform/device_locale', () => ({ deviceLocale: jest.fn() }));

const locale = jest.mocked(deviceLocale);

/**
 * Only `regionCode` matters to the helper, so the language fields hold a filler.
 */
function phoneLocale(regionCode: string | null) {
  locale.mockReturnValue({ languageTag: 'xx', languageCode: 'xx', regionCode });
}

describe('countryCapitals', () => {
  it('holds the 39 regions, in order', () => {
    // `Object.keys` keeps insertion order for these keys, so moving a row in the table fails here,
    // as does adding or removing one.
    expect(Object.keys(countryCapitals)).toEqual(
      'US GB FR DE IT ES TR CA AU JP BR RU IN CN KR SA AE EG ZA MX AR SE NO NL BE CH AT PL GR PT IE IQ IR MY ID TH VN PH SG'.split(
        ' ',
      ),
    );
  });

  it.each`
    code    | name                  | latitude    | longitude
    ${'US'} | ${'Washington, D.C.'} | ${38.8951}  | ${-77.0364}
    ${'DE'} | ${'Berlin'}           | ${52.52}    | ${13.405}
    ${'TR'} | ${'Ankara'}           | ${39.9334}  | ${32.8597}
    ${'AU'} | ${'Canberra'}         | ${-35.2809} | ${149.13}
    ${'BR'} | ${'Brasília'}         | ${-15.7975} | ${-47.8919}
    ${'SG'} | ${'Singapore'}        | ${1.3521}   | ${103.8198}
  `('gives $code the row $name $latitude, $longitude', ({ code, name, latitude, longitude }) => {
    expect(getCountryCapitalData(code)).toEqual({ name, latitude, longitude });
  });
});

describe('the fallback position of the phone', () => {
  it.each`
    case                                   | region  | capital
    ${'a phone in Turkey'}                 | ${'TR'} | ${{ name: 'Ankara', latitude: 39.9334, longitude: 32.8597 }}
    ${'a phone in Pakistan'}               | ${'PK'} | ${{ name: 'Mekka', latitude: 21.4225, longitude: 39.8262 }}
    ${'a locale without a country'}        | ${null} | ${{ name: 'Washington, D.C.', latitude: 38.8951, longitude: -77.0364 }}
    ${'a lower-case code'}                 | ${'fr'} | ${{ name: 'Paris', latitude: 48.8566, longitude: 2.3522 }}
    ${'a retired code (DD: East Germany)'} | ${'DD'} | ${{ name: 'Berlin', latitude: 52.52, longitude: 13.405 }}
  `('$case falls back to $capital.name', ({ region, capital }) => {
    phoneLocale(region);
    expect(getCountryCapitalData()).toEqual(capital);

    // Passing `undefined` selects the default region, and the injected clock makes the timestamp
    // exact.
    const position = getCountryPosition(undefined, () => 1_750_000_000_000);
    expect(position).toEqual({
      latitude: capital.latitude,
      longitude: capital.longitude,
      timestamp: 1_750_000_000_000,
      accuracy: 0,
      altitude: 0,
      altitude_accuracy: 0,
      heading: 0,
      heading_accuracy: 0,
      speed: 0,
      speed_accuracy: 0,
      is_mocked: false,
    });
  });

  // Successors need not be in the capital table: BU becomes MM, which has no row and would end at
  // Mekka.
  it.each`
    given   | read
    ${'BU'} | ${'MM'}
    ${'DD'} | ${'DE'}
    ${'FX'} | ${'FR'}
    ${'TP'} | ${'TL'}
    ${'YD'} | ${'YE'}
    ${'ZR'} | ${'CD'}
    ${'tr'} | ${'TR'}
    ${''}   | ${'US'}
  `('reads the region code $given as $read', ({ given, read }) => {
    phoneLocale(given);
    expect(getStoreCountry()).toBe(read);
  });

  it('reads "US" when the platform gives no locale at all', () => {
    // `getStoreCountry` catches the throw and treats it like a missing region.
    locale.mockImplementation(() => {
      throw new Error('no locales');
    });
    expect(getStoreCountry()).toBe('US');
  });
});
