/*
 * Checks the browser's locale reading by replacing the global navigator for each case and putting
 * the original back afterwards.
 */
import { deviceLocale as browserLocale } from './device_locale.web';

describe("the browser's locale", () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });
  const browser = (value: Partial<Navigator> | undefined) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });

  // An empty list falls back to `language`, giving "de-AT". `Intl.Locale` finds "TW" behind the
  // script in "zh-Hant-TW", but throws on "not a tag!", which has no hyphen to split at and so
  // stays whole as the language.
  it.each`
    languages          | language   | read
    ${['tr-TR', 'en']} | ${'tr-TR'} | ${{ languageTag: 'tr-TR', languageCode: 'tr', regionCode: 'TR' }}
    ${['ar']}          | ${'ar'}    | ${{ languageTag: 'ar', languageCode: 'ar', regionCode: null }}
    ${['zh-Hant-TW']}  | ${'zh'}    | ${{ languageTag: 'zh-Hant-TW', languageCode: 'zh', regionCode: 'TW' }}
    ${[]}              | ${'de-AT'} | ${{ languageTag: 'de-AT', languageCode: 'de', regionCode: 'AT' }}
    ${['not a tag!']}  | ${'en'}    | ${{ languageTag: 'not a tag!', languageCode: 'not a tag!', regionCode: null }}
  `('reads $languages (language $language)', ({ languages, language, read }) => {
    browser({ languages, language });
    expect(browserLocale()).toEqual(read);
  });

  it('is unknown outside a browser', () => {
    // With an undefined value, `typeof navigator` is 'undefined', just as where no such global
    // exists.
    browser(undefined);
    expect(browserLocale()).toBeUndefined();
  });
});
