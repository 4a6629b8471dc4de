/*
 * Checks the stages a text passes through: cut to a length, stripped of direction controls, then,
 * for use within a line, wrapped in an isolate pair.
 */
import {
  boundText,
  isolatedText,
  maxOutsideTextLength,
  outsideText,
  withoutDirectionControls,
} from './outside_text';

describe('text from outside', () => {
  it('is drawn up to its bound, a longer one cut with an ellipsis', () => {
    expect(boundText('a'.repeat(maxOutsideTextLength))).toBe('a'.repeat(maxOutsideTextLength));
    const cut = outsideText('a'.repeat(1_000_000));
    // The ellipsis comes on top of the bound, so the result is 20,001 code units long.
    expect(cut).toBe('a'.repeat(maxOutsideTextLength) + '…');
    expect(boundText('abcdef', 3)).toBe('abc…');
  });

  it('is never cut inside a character pair', () => {
    // The emoji fills indices 2 and 3; a cut at 3 would keep half of it, so the end moves back to
    // 2.
    expect(boundText('ab😀cd', 3)).toBe('ab…');
    expect(boundText('ab😀cd', 4)).toBe('ab😀…');
  });

  it.each([
    ['an override to the right, ended', 'Pay \u202E001$\u202C', 'Pay 001$'],
    ['an unclosed override', '\u202Egnp.exe', 'gnp.exe'],
    ['embeddings', '\u202Aa\u202B b\u202C', 'a b'],
    ['an override to the left', '\u202Dx', 'x'],
    ['isolates and their end', '\u2066a\u2067b\u2068c\u2069', 'abc'],
  ])('loses its direction controls: %s', (_, value, shown) => {
    expect(withoutDirectionControls(value)).toBe(shown);
    expect(outsideText(value)).toBe(shown);
  });

  it.each([
    ['Arabic', 'دعاء للشفاء'],
    ['Arabic with Latin', 'صلوا من أجل Fatima، شكراً'],
    ['marks', 'a\u200Fb\u200Ec\u061C'],
    ['combining marks', 'e\u0301 مُحَمَّد'],
  ])('keeps %s as it is', (_, value) => {
    // The comparison is by code unit, so composing e and U+0301 into one letter would fail here.
    expect(outsideText(value)).toBe(value);
  });

  it('is empty when missing', () => {
    expect(outsideText(undefined)).toBe('');
    expect(outsideText(null)).toBe('');
    expect(isolatedText(undefined)).toBe('');
    expect(isolatedText('')).toBe('');
  });

  it('inside a line of other texts, is isolated after its own controls are gone', () => {
    expect(isolatedText('Help\u202E')).toBe('\u2068Help\u2069');
    // Left in, the inner U+2069 would close the added isolate before "b".
    expect(isolatedText('a\u2069b')).toBe('\u2068ab\u2069');
    expect(isolatedText('x'.repeat(30), 10)).toBe(`\u2068${'x'.repeat(10)}…\u2069`);
  });
});
