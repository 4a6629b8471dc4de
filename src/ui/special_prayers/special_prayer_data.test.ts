/*
 * Checks the pure functions that turn a prayer's server data into a verse range, a card line, a
 * playlist and picture addresses. Each case builds a prayer from plain JSON, so missing fields and
 * malformed texts pass through the same parsing as a server answer. The range check is the base of
 * the rest: the card line and the playlist both depend on it, and fall back to the bare title or
 * an empty list when it refuses.
 */
import { SingleSpecialPrayerResponse } from '@/services/special_prayers/models/special_prayer_models';

import {
  categoryImageUrl,
  contentCardTitle,
  homeImageUrl,
  pageChapter,
  prayerPlaylist,
  prayerRange,
} from './special_prayer_data';

const host = 'https://cdn.example/content';
const prayer = (json: object) => SingleSpecialPrayerResponse.fromJson(json);
/**
 * Three verses in a row, so the count (3), the first (284) and the last (286) all differ and
 * cannot be mixed up unnoticed.
 */
const endOfTheCow = { surah: 2, verses: ['284', '285', '286'], title: 'The end' };

describe('the verses of a prayer', () => {
  // No chapter is passed in, so the prayer's own is used and a missing one is refused. The texts
  // "0", "12a" and "-3" fail the number pattern, while "8" passes it and is refused only because
  // chapter 1 has seven verses.
  it.each([
    [{ verses: ['255'] }, 'no chapter of its own'],
    [{ surah: 115, verses: ['1'] }, 'no such chapter'],
    [{ surah: 2 }, 'no verses'],
    [{ surah: 2, verses: [] }, 'an empty list'],
    [{ surah: 2, verses: ['286', '285'] }, 'descending'],
    [{ surah: 2, verses: ['255', '255'] }, 'repeated'],
    [{ surah: 2, verses: ['0'] }, 'verse 0'],
    [{ surah: 2, verses: ['12a'] }, 'not a number'],
    [{ surah: 2, verses: ['-3'] }, 'negative'],
    [{ surah: 1, verses: ['8'] }, 'past the chapter'],
  ])('are refused with %j (%s)', (json, _why) => {
    expect(prayerRange(prayer(json))).toBeUndefined();
  });

  it('bound the range by the first and last entries', () => {
    expect(prayerRange(prayer(endOfTheCow))).toEqual({ surah: 2, first: 284, last: 286 });
  });

  // The page falls back to chapter 1 only when the chapter is absent. A chapter of 0 is kept as 0
  // and then refused, and verse 255 without a chapter is refused because it lies past the end of
  // chapter 1.
  it.each([
    [{ verses: ['1', '7'] }, 1, { surah: 1, first: 1, last: 7 }],
    [{ verses: ['255'] }, 1, undefined],
    [{ surah: 2, verses: ['255'] }, 2, { surah: 2, first: 255, last: 255 }],
    [{ surah: 115, verses: ['1'] }, 115, undefined],
    [{ surah: 0, verses: ['1'] }, 0, undefined],
  ])('on the page of %j are read in chapter %i', (json, chapter, range) => {
    expect(pageChapter(prayer(json))).toBe(chapter);
    expect(prayerRange(prayer(json), pageChapter(prayer(json)))).toEqual(range);
  });
});

describe('the card line', () => {
  // The card does not use the page's fallback to chapter 1, so a prayer without a chapter shows
  // its title alone. With neither title nor verses the line is an empty string.
  it.each([
    [{ surah: 2, verses: ['255'], title: 'The Throne' }, 'en', 'The Throne (Al-Baqarah: 255)'],
    [endOfTheCow, 'en', 'The end (Al-Baqarah: 284-286)'],
    [endOfTheCow, 'tr', 'The end (Bakara: 284-286)'],
    [{ verses: ['255'], title: 'No chapter' }, 'en', 'No chapter'],
    [{ surah: 2 }, 'en', ''],
  ] as const)('of %j in %s is %s', (json, language, line) => {
    expect(contentCardTitle(prayer(json), language)).toBe(line);
  });
});

describe('the playlist', () => {
  const options = (languageCode: 'en' | 'tr' | 'ar') => ({
    contentHost: host,
    languageCode,
    openingTitle: languageCode === 'tr' ? 'Besmele' : 'The Opening',
  });

  it('without a sound: the opening, then each verse of the range', () => {
    const items = prayerPlaylist(prayer(endOfTheCow), options('tr'));
    expect(items.map((i) => [i.audioUrl, i.title, i.subtitle])).toEqual([
      ['asset:///assets/sounds/besmele.mp3', 'Besmele', ''],
      [`${host}/quran/verses/002284.mp3`, 'Bakara', '2:284'],
      [`${host}/quran/verses/002285.mp3`, 'Bakara', '2:285'],
      [`${host}/quran/verses/002286.mp3`, 'Bakara', '2:286'],
    ]);
  });

  // The subtitle of a single sound spells out both ends even for one verse (2:255-255), unlike the
  // card line, which shows 255 once.
  it.each([
    [{ ...endOfTheCow, sound: 'end of the cow.mp3' }, 'end%20of%20the%20cow.mp3', '2:284-286'],
    [{ surah: 2, verses: ['255'], sound: '../x?.mp3' }, '..%2Fx%3F.mp3', '2:255-255'],
  ])('with a sound: one item for the whole prayer (%j)', (json, file, subtitle) => {
    const items = prayerPlaylist(prayer(json), options('en'));
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({
      audioUrl: `${host}/quran/sounds/${file}`,
      title: 'Al-Baqarah',
      subtitle,
    });
  });

  // The range is checked before the sound, so a prayer with its own file still yields nothing when
  // its verses are unreadable.
  it('is empty for a prayer whose verses cannot be read', () => {
    expect(
      prayerPlaylist(prayer({ surah: 2, verses: ['x'], sound: 'a.mp3' }), options('en')),
    ).toEqual([]);
  });
});

describe('picture addresses', () => {
  // Only a name ending in ".jpg" is changed, so ".jpeg" stays as it is. The swap comes before
  // encoding, and a slash becomes %2F, which keeps the name from adding path segments.
  it.each([
    ['ayat.jpg', `${host}/specialPrayers/ayat.png`],
    ['ayat.jpeg', `${host}/specialPrayers/ayat.jpeg`],
    ['ikhlas.png', `${host}/specialPrayers/ikhlas.png`],
    ['night prayer.jpg', `${host}/specialPrayers/night%20prayer.png`],
    ['a/../b.jpg', `${host}/specialPrayers/a%2F..%2Fb.png`],
  ])('of the home card %s is %s', (image, url) => {
    expect(homeImageUrl(host, image)).toBe(url);
  });

  it('of a category keep the name as one segment', () => {
    expect(categoryImageUrl(host, 'forgiveness & mercy.png')).toBe(
      `${host}/quran/images/forgiveness%20%26%20mercy.png`,
    );
    // Left unencoded, the "?" and "#" would begin a query and a fragment and cut the file name
    // short.
    expect(categoryImageUrl(host, 'x.jpg?y#z')).toBe(`${host}/quran/images/x.jpg%3Fy%23z`);
  });
});
