/*
 * Checks which chapters the search box offers for a typed text and how a chapter's verses are cut
 * into pages of ten. The search cases run on the real chapter table, so they depend on its names
 * and order.
 */
import { chapterSuggestions, pageRanges } from './chapter_search';

const ids = (text: string, language: 'en' | 'tr' | 'ar', lastTitle = '') =>
  chapterSuggestions(text, lastTitle, language).map((chapter) => chapter.id);

describe('chapter suggestions', () => {
  it('offers all 114 chapters for an empty text and for the shown title', () => {
    expect(ids('', 'en')).toHaveLength(114);
    // The shown title counts as no search; otherwise opening the box would offer chapter 2 alone.
    expect(ids('2. Al-Baqarah', 'en', '2. Al-Baqarah')).toHaveLength(114);
  });

  it.each([
    { text: 'baq', language: 'en' as const, expected: [2] },
    { text: 'BAQ', language: 'en' as const, expected: [2] },
    { text: 'fatiha', language: 'tr' as const, expected: [1] },
    { text: 'sems', language: 'tr' as const, expected: [91] },
    { text: 'ihlas', language: 'tr' as const, expected: [112] },
    { text: 'fâtiha', language: 'tr' as const, expected: [] },
    { text: 'الناس', language: 'ar' as const, expected: [114] },
  ])('$text in $language finds $expected', ({ text, language, expected }) => {
    expect(ids(text, language)).toEqual(expected);
  });

  it('finds every chapter whose number holds the digit, in table order', () => {
    const found = ids('2', 'en');
    // The digit is matched anywhere in the label, so 12 and 32 are found as well as 20 to 29.
    expect(found.slice(0, 14)).toEqual([2, 12, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 32, 42]);
    expect(found.every((id) => String(id).includes('2'))).toBe(true);
  });

  it('labels a suggestion with the number and the name, unfolded', () => {
    // Folding serves the matching only: "sems" finds the chapter, yet the label keeps its Ş.
    expect(chapterSuggestions('sems', '', 'tr')[0].label).toBe('91. Şems');
  });
});

describe('page ranges', () => {
  it('gives chapter 2 twenty-nine pages, the last 281-286, and chapter 1 one page', () => {
    // 286 verses give ceil(286 / 10) = 29 entries; the last starts at 28 * 10 + 1 = 281 and is cut
    // at 286.
    const ranges = pageRanges(286);
    expect(ranges).toHaveLength(29);
    expect(ranges[0]).toBe('1-10');
    expect(ranges[28]).toBe('281-286');
    expect(pageRanges(7)).toEqual(['1-7']);
    expect(pageRanges(20)).toEqual(['1-10', '11-20']);
  });
});
