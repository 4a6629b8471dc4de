/*
 * Pins down the helpers for user handles, e-mail checks, the connection check and story picture
 * addresses. Most cases are input and output tables placed at the edges of a rule. The connection
 * tests replace a shared connectivity source and restore it after each test, while the address
 * tests pass dates, host and special days in directly and so depend on no clock or network.
 */
import {
  AppLocalizationsAr,
  AppLocalizationsEn,
  AppLocalizationsTr,
} from '@localizations/app_localizations';
import { setConnectivitySource } from '@/platform/connectivity';
import { Language } from '@/providers/enums/language';
import { StoryTypeEnum } from '@/providers/enums/story_type_enum';
import {
  checkInternetAndShowDialog,
  getUrlOfFile,
  modifyUserIdWithPadLeft,
  validateEmail,
} from './functions';

describe('modifyUserIdWithPadLeft', () => {
  // The offset of 8567 is added before padding: 1 becomes 8568, then 00008568. Eight digits is a
  // minimum, so 99,991,433 becomes 100,000,000 and keeps all nine.
  it.each([
    [1, '@ru_00008568'],
    [0, '@ru_00008567'],
    [99_991_432, '@ru_99999999'],
    [99_991_433, '@ru_100000000'],
    [100_000_000, '@ru_100008567'],
  ])('%d gives %s', (id, handle) => {
    expect(modifyUserIdWithPadLeft(id)).toBe(handle);
  });
});

describe('validateEmail', () => {
  const en = new AppLocalizationsEn();
  // Blanks around the value are ignored, but an address inside other text is refused. The domain
  // needs a dot unless it is a bracketed IP address, and a missing value gets the same message as
  // an empty one.
  it.each([
    ['ali.veli@example.com', undefined],
    ['ali@localhost', 'Enter a valid e-mail address!'],
    ['Ali@Example.com', undefined],
    [' ali@example.com ', undefined],
    ['x y a@b.co z', 'Enter a valid e-mail address!'],
    ['write to ali@example.com', 'Enter a valid e-mail address!'],
    ['ali@example.com today', 'Enter a valid e-mail address!'],
    ['user@[192.168.0.1]', undefined],
    ['', 'This section cannot be empty!'],
    [undefined, 'This section cannot be empty!'],
  ])('%p -> %p', (value, message) => {
    expect(validateEmail(en, value)).toBe(message);
  });

  it('answers in the interface language', () => {
    expect(validateEmail(new AppLocalizationsTr(), '')).toBe('Bu alan boş olamaz!');
    expect(validateEmail(new AppLocalizationsAr(), 'x')).toBe('صِحِّح عنوان البريد الإلكتروني!');
  });
});

describe('checkInternetAndShowDialog', () => {
  // The source is shared by the whole module, so without this reset a fake network state would
  // leak into later tests.
  afterEach(() => setConnectivitySource(null));

  it('offline: shows the sheet once and answers false only after it is closed', async () => {
    setConnectivitySource({ hasNetwork: async () => false });
    let close: () => void = () => undefined;
    // The promise stays open until the test calls close, which stands for the user dismissing the
    // sheet.
    const showNeedsInternetSheet = jest.fn(() => new Promise<void>((resolve) => (close = resolve)));
    let answer: boolean | undefined;
    const pending = checkInternetAndShowDialog({
      isMounted: () => true,
      showNeedsInternetSheet,
    }).then((a) => (answer = a));
    // A zero timer runs after the waiting promise callbacks, so by then the network answer has
    // arrived and the sheet has been requested.
    await new Promise((r) => setTimeout(r, 0));
    expect(showNeedsInternetSheet).toHaveBeenCalledTimes(1);
    // Still undefined while the sheet is open, which shows that the check waits for it to close
    // before answering.
    expect(answer).toBeUndefined();
    close();
    await pending;
    expect(answer).toBe(false);
  });

  it('online: true without a sheet; offline and unmounted: false without a sheet', async () => {
    const showNeedsInternetSheet = jest.fn(async () => undefined);
    setConnectivitySource({ hasNetwork: async () => true });
    expect(
      await checkInternetAndShowDialog({ isMounted: () => true, showNeedsInternetSheet }),
    ).toBe(true);
    // A screen that has gone away still gets false, but no sheet is opened for it.
    setConnectivitySource({ hasNetwork: async () => false });
    expect(
      await checkInternetAndShowDialog({ isMounted: () => false, showNeedsInternetSheet }),
    ).toBe(false);
    expect(showNeedsInternetSheet).not.toHaveBeenCalled();
  });
});

describe('getUrlOfFile', () => {
  const host = 'https://content.example';
  // Months count from zero, so the first date is 10 April 2026, day 100 of the year: 100 % 90 + 1
  // = 11. Likewise 19 July is day 200 and gives 21.
  it.each([
    [
      Language.english,
      StoryTypeEnum.image,
      new Date(2026, 3, 10),
      'https://content.example/daily/image/EN/EN-11.jpg',
    ],
    [
      Language.turkish,
      StoryTypeEnum.verse,
      new Date(2026, 6, 19),
      'https://content.example/daily/verse/TR/TR-21.jpg',
    ],
    [
      Language.arabic,
      StoryTypeEnum.word,
      new Date(2026, 0, 1),
      'https://content.example/daily/word/AR/AR-2.jpg',
    ],
    [
      Language.english,
      StoryTypeEnum.word,
      new Date(2026, 2, 31),
      'https://content.example/daily/word/EN/EN-1.jpg',
    ],
  ])('%s %s on %s', (language, kind, date, daily) => {
    expect(getUrlOfFile(language, kind, date, 0, undefined, host)).toEqual({ daily });
  });

  it('adds the special picture of the day index and kind named by the configuration', () => {
    // Keys are day indexes written as strings, and each entry maps a story kind to a picture name.
    // The empty name for word counts as no special picture.
    const days = { '2': { image: 'eid', word: '' } };
    const date = new Date(2026, 3, 10);
    // The special address ends in the lower-case language code, unlike the daily one, which uses
    // upper case.
    expect(getUrlOfFile(Language.turkish, StoryTypeEnum.image, date, 2, days, host).special).toBe(
      'https://content.example/daily/special/eid_tr.jpg',
    );
    expect(
      getUrlOfFile(Language.turkish, StoryTypeEnum.word, date, 2, days, host).special,
    ).toBeUndefined();
    expect(
      getUrlOfFile(Language.turkish, StoryTypeEnum.image, date, 1, days, host).special,
    ).toBeUndefined();
  });

  // Slashes and the question mark in a configured name are escaped, so it cannot add folders or a
  // query to the address. An entry that is not an object, or a name that is not a string, gives no
  // special picture.
  it.each([
    [{ '0': { image: 'eid' } }, 'https://content.example/daily/special/eid_ar.jpg'],
    [{ '0': { image: '../x/y?z' } }, 'https://content.example/daily/special/..%2Fx%2Fy%3Fz_ar.jpg'],
    [{ '0': 'eid' }, undefined],
    [{ '0': { image: 7 } }, undefined],
  ])('special days %j in Arabic give %s', (days, special) => {
    const urls = getUrlOfFile(
      Language.arabic,
      StoryTypeEnum.image,
      new Date(2026, 3, 10),
      0,
      days,
      host,
    );
    expect(urls.special).toBe(special);
  });

  // The number runs from 1 to 90 and wraps: 30 March is day 89 and gives 90, and 31 March is day
  // 90 and gives 1. The leap year 2028 ends on day 366, giving 7, where 2026 ends on day 365 and
  // gives 6.
  it.each([
    [new Date(2026, 0, 1), 2],
    [new Date(2026, 2, 30), 90],
    [new Date(2026, 2, 31), 1],
    [new Date(2028, 11, 31), 7],
    [new Date(2026, 11, 31), 6],
  ])('%s is picture %d', (date, n) => {
    expect(getUrlOfFile(Language.english, StoryTypeEnum.word, date, 0, undefined, host).daily).toBe(
      `https://content.example/daily/word/EN/EN-${n}.jpg`,
    );
  });
});
