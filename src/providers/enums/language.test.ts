/*
 * Checks the language choice together with the texts, colours and picture paths that go with it.
 * Most expectations compare exact strings, so a changed code, name, colour or folder word fails
 * here. The phone's locale is passed in as an argument, so the results don't depend on the device
 * running the tests.
 */
import {
  AppLocalizationsDelegate,
  AppLocalizationsEn,
  AppLocalizationsTr,
  pickText,
} from '@localizations/app_localizations';
import { LanguageConstants } from '@/services/language_constants/language_constants';
import { ThemeColors } from '@/extensions/theme/theme_colors';
import {
  getPrayerTimeBackground,
  getPrayerTimeIcon,
  getMessage,
  getPhoto,
  getVerse,
} from '@/utility/asset_paths';
import { PrayerEnum } from '@/services/prayer_time/prayer_enum';
import { Language } from './language';

describe('Language', () => {
  // Only the first two letters of the locale count, so `ar-EG` gives `ar` and the underscore in
  // `en_US` does no harm. `de` matches none of the three codes and falls back to English.
  it.each([
    ['de-DE', Language.english],
    ['ar-EG', Language.arabic],
    ['tr-TR', Language.turkish],
    ['en_US', Language.english],
    ['', Language.english],
  ])('a phone set to %p starts in %s', (locale, language) => {
    expect(Language.getDefaultLocale(locale)).toBe(language);
  });

  it('carries its codes, stored names and display names', () => {
    // The order matters too: a language's `index` is its place in `values`, so Turkish is 1.
    expect(Language.values.map((l) => [l.code, l.name, l.getTranslated()])).toEqual([
      ['en', 'english', 'English'],
      ['tr', 'turkish', 'Türkçe'],
      ['ar', 'arabic', 'عربي'],
    ]);
    expect(String(Language.turkish.locale)).toBe('tr');
  });
});

describe('localizations', () => {
  it('loads exactly the three supported locales', () => {
    expect(AppLocalizationsDelegate.isSupported('tr')).toBe(true);
    expect(AppLocalizationsDelegate.isSupported('ar-SA')).toBe(true);
    expect(AppLocalizationsDelegate.isSupported('de')).toBe(false);
    // Every plain object inherits `toString` and `constructor`, so a table lookup that also
    // accepted inherited keys would take these for supported locales.
    expect(AppLocalizationsDelegate.isSupported('toString')).toBe(false);
    expect(() => AppLocalizationsDelegate.load('constructor')).toThrow(/unsupported/);
    expect(() => AppLocalizationsDelegate.load('de')).toThrow(/unsupported/);
    expect(AppLocalizationsDelegate.load('en')).toBeInstanceOf(AppLocalizationsEn);
  });

  it('picks a point-of-use text: Turkish, English, otherwise Arabic', () => {
    const texts = { en: 'Hello', tr: 'Merhaba', ar: 'مرحبا' };
    expect(pickText(new AppLocalizationsTr(), texts)).toBe('Merhaba');
    expect(pickText(AppLocalizationsDelegate.load('en'), texts)).toBe('Hello');
    expect(pickText(AppLocalizationsDelegate.load('ar'), texts)).toBe('مرحبا');
  });

  it('gives the inactivity reminder text by language', () => {
    expect(LanguageConstants.getLocalizedKey(Language.turkish)).toMatch(/^Bir haftadır yoksunuz/);
    // A key without a text comes back unchanged.
    expect(LanguageConstants.getLocalizedKey(Language.english, 'unknownKey')).toBe('unknownKey');
  });
});

describe('ThemeColors', () => {
  it('holds the eleven colours in order', () => {
    // `Object.values` follows the order in which the fields are set, so swapping two colours fails
    // even when all eleven are still there.
    expect(Object.values(ThemeColors.light)).toEqual([
      '#26694DFF',
      '#4C5E7AFF',
      '#AD3A63FF',
      '#FFD700FF',
      '#367F60FF',
      '#2B2B2BFF',
      '#545454FF',
      '#E4E4E4FF',
      '#EAEAEAFF',
      '#202020CC',
      '#F2F2F2FF',
    ]);
  });

  it('blends only the three theme colours and ignores other kinds', () => {
    const other = new ThemeColors(
      '#000000FF',
      '#000000FF',
      '#000000FF',
      '#000000FF',
      '#000000FF',
      '#000000FF',
      '#000000FF',
      '#000000FF',
      '#000000FF',
      '#000000FF',
      '#000000FF',
    );
    const half = ThemeColors.light.lerp(other, 0.5);
    expect(half.green).toBe(ThemeColors.light.green);
    // Halfway from #EAEAEA to black: 0xEA is 234, half of it is 117, which is 0x75. The alpha is
    // FF on both sides and stays.
    expect(half.paleGrey).toBe('#757575FF');
    // `toBe` asks for the very same object here, while the next check only asks for equal colours.
    expect(ThemeColors.light.lerp('something else', 0.5)).toBe(ThemeColors.light);
    expect(ThemeColors.light.lerp(ThemeColors.light, 0.3)).toEqual(ThemeColors.light);
  });
});

describe('AssetPaths helpers', () => {
  it('maps prayers to their pictures and builds story paths', () => {
    expect(getPrayerTimeBackground(PrayerEnum.asr)).toBe(
      'assets/images/prayer_times/asr_background.png',
    );
    expect(getPrayerTimeIcon(PrayerEnum.isha)).toBe('assets/images/prayer_times/isha_icon.png');
    expect(getVerse(3, 'tr')).toBe('assets/images/stories/tr/verse/_3.jpg');
    expect(getMessage(12, 'en')).toBe('assets/images/stories/en/message/_12.jpg');
    // Photos carry no language folder, unlike verses and messages.
    expect(getPhoto(7)).toBe('assets/images/stories/photo/_7.jpg');
  });
});
