/*
 * Pins the stored-key round trip and the one-sided search folding with literal cases, so a changed
 * default or folding table fails here.
 */
import { decodeQuranKey, encodeQuranKey } from './quran_key';
import { matchesSearch, removeAccents } from './remove_accents';

describe('the last-read key', () => {
  // An explicit 0 marker survives because only undefined falls back to 1; '2.5.' yields an empty
  // third part, which does.
  it.each([
    ['1.0', [1, 0, 1]],
    ['1.0.0', [1, 0, 0]],
    ['3.4.27', [3, 4, 27]],
    ['2.5.x', [2, 5, 1]],
    ['2.5.', [2, 5, 1]],
    ['x.y', [1, 0, 1]],
    ['', [1, 0, 1]],
  ])('decodes %j as %j', (key, place) => {
    expect(decodeQuranKey(key)).toEqual(place);
  });

  it('encodes and decodes a place', () => {
    expect(encodeQuranKey(114, 0, 6)).toBe('114.0.6');
    expect(encodeQuranKey(2, 25, 253)).toBe('2.25.253');
    expect(decodeQuranKey(encodeQuranKey(2, 25, 253))).toEqual([2, 25, 253]);
  });
});

describe('search folding', () => {
  it('folds the nine letters, and only them', () => {
    expect(removeAccents('âîûçğöşüı')).toBe('aiucgosui');
    // Capitals stay because the table holds lower-case letters only; matchesSearch lower-cases
    // first.
    expect(removeAccents('ÂÇŞ éèñ')).toBe('ÂÇŞ éèñ');
  });

  // Only the label is folded: 'fâtiha' keeps its â and misses '1. fatiha'.
  it.each([
    ['112. İhlâs', 'ihlas', true],
    ['112. İhlâs', 'İhlas', true],
    ['1. Fâtiha', 'fatiha', true],
    ['1. Fâtiha', 'fâtiha', false],
    ['91. Şems', 'sems', true],
    ['2. Al-Baqarah', 'baq', true],
    ['2. Al-Baqarah', 'BAQ', true],
    ['3. Ali Imran', 'baq', false],
  ])('%s matches %s: %s', (label, query, expected) => {
    expect(matchesSearch(label, query)).toBe(expected);
  });
});
