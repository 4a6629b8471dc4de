/*
 * Checks how the phone's first listed locale is reduced to a tag, a language and a country, with
 * `getLocales` mocked to return one row's locale or none.
 */
import { getLocales } from 'expo-localization';
import { deviceLocale as phoneLocale } from './device_locale';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

type PhoneLocale = ReturnType<typeof getLocales>[0];

describe("the phone's locale", () => {
  // The locale's own country wins over the region setting, so "EG" is read only because
  // `languageRegionCode` is null. In the last row the missing language is cut from the tag, giving
  // "en".
  it.each`
    case                         | given                                                                                       | read
    ${'a locale with a country'} | ${{ languageTag: 'tr-TR', languageCode: 'tr', languageRegionCode: 'TR', regionCode: 'TR' }} | ${{ languageTag: 'tr-TR', languageCode: 'tr', regionCode: 'TR' }}
    ${'only the region setting'} | ${{ languageTag: 'ar', languageCode: 'ar', languageRegionCode: null, regionCode: 'EG' }}    | ${{ languageTag: 'ar', languageCode: 'ar', regionCode: 'EG' }}
    ${'no country at all'}       | ${{ languageTag: 'en', languageCode: null, languageRegionCode: null, regionCode: null }}    | ${{ languageTag: 'en', languageCode: 'en', regionCode: null }}
  `('reads $case', ({ given, read }) => {
    // The cast is needed because rows hold only the fields that are read.
    jest.mocked(getLocales).mockReturnValue([given as PhoneLocale]);
    expect(phoneLocale()).toEqual(read);
  });

  it('is unknown when the platform lists no locale', () => {
    jest.mocked(getLocales).mockReturnValue([] as unknown as ReturnType<typeof getLocales>);
    expect(phoneLocale()).toBeUndefined();
  });
});
