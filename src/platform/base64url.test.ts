/*
 * Checks the base64url codec against the output of Node's `Buffer`, reads each value back, and
 * makes sure malformed input throws.
 */
import { decodeBase64Url, encodeBase64Url } from './base64url';

describe('base64url', () => {
  it.each([
    '',
    'a',
    'ab',
    'abc',
    '{"uid":"x","iat":1,"exp":2}',
    'Brasília',
    'عربي',
    'emoji 🕋',
    '?>?>~~',
  ])('encodes %j as Node does and reads it back', (text) => {
    const encoded = encodeBase64Url(text);
    expect(encoded).toBe(Buffer.from(text, 'utf8').toString('base64url'));
    expect(decodeBase64Url(encoded)).toBe(text);
  });

  // 'a' is a single digit, too short for a byte; '$' and '/' are outside the URL alphabet.
  it.each(['a', 'ab$c', '////'])('refuses %j', (value) => {
    expect(() => decodeBase64Url(value)).toThrow();
  });
});
