/**
 * base64url (RFC 4648, no padding) of UTF-8 text, written out so that it runs the
 * same on Hermes, in the browser and under Node without Buffer, btoa or TextDecoder.
 */
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * The lead byte announces the length of the sequence and each following byte carries six bits.
 * Example: 'é' is 0xE9, so 0xE9 >> 6 = 3 gives 0xC3 and the low six bits, 0x29, give 0xA9.
 */
function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  // Iterating a string yields code points, not UTF-16 units, so an emoji stored as a surrogate
  // pair arrives whole and takes the four-byte branch.
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return bytes;
}

function utf8Text(bytes: number[]): string {
  let text = '';
  let i = 0;
  // Returns the six payload bits of a byte that must have the form 10xxxxxx. Past the end of the
  // array the byte is undefined, so a sequence cut short throws instead of yielding a wrong
  // character.
  const continuation = (at: number): number => {
    const b = bytes[at];
    if (b === undefined || (b & 0xc0) !== 0x80) throw new Error('not UTF-8');
    return b & 0x3f;
  };
  // The high bits of the lead byte choose the branch, and `i` advances by the length of that
  // sequence. A continuation byte in lead position fits no branch and throws.
  while (i < bytes.length) {
    const b = bytes[i];
    if (b < 0x80) {
      text += String.fromCodePoint(b);
      i += 1;
    } else if ((b & 0xe0) === 0xc0) {
      text += String.fromCodePoint(((b & 0x1f) << 6) | continuation(i + 1));
      i += 2;
    } else if ((b & 0xf0) === 0xe0) {
      text += String.fromCodePoint(
        ((b & 0x0f) << 12) | (continuation(i + 1) << 6) | continuation(i + 2),
      );
      i += 3;
    } else if ((b & 0xf8) === 0xf0) {
      text += String.fromCodePoint(
        ((b & 0x07) << 18) |
          (continuation(i + 1) << 12) |
          (continuation(i + 2) << 6) |
          continuation(i + 3),
      );
      i += 4;
    } else {
      throw new Error('not UTF-8');
    }
  }
  return text;
}

/** The base64url form (without padding) of `text` encoded as UTF-8. */
export function encodeBase64Url(text: string): string {
  const bytes = utf8Bytes(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    // Three bytes form 24 bits, read as four 6-bit digits, with missing bytes counted as zero. 'a'
    // (0x61) gives 0x610000, whose first digits are 24 and 16, so the result is 'YQ'; the checks
    // below omit digits that would stand for missing bytes.
    const chunk = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += alphabet[(chunk >> 18) & 63] + alphabet[(chunk >> 12) & 63];
    if (b !== undefined) out += alphabet[(chunk >> 6) & 63];
    if (c !== undefined) out += alphabet[chunk & 63];
  }
  return out;
}

/** The UTF-8 text of a base64url value (padding allowed); throws on anything else. */
export function decodeBase64Url(value: string): string {
  const clean = value.replace(/=+$/, '');
  // A last group of one digit holds only six bits, less than a byte, so a length of 4n + 1 can't
  // come from an encoder.
  if (!/^[A-Za-z0-9_-]*$/.test(clean) || clean.length % 4 === 1) {
    throw new Error('not base64url');
  }
  const bytes: number[] = [];
  for (let i = 0; i < clean.length; i += 4) {
    const digits = [...clean.slice(i, i + 4)].map((ch) => alphabet.indexOf(ch));
    const chunk =
      (digits[0] << 18) | (digits[1] << 12) | ((digits[2] ?? 0) << 6) | (digits[3] ?? 0);
    bytes.push((chunk >> 16) & 0xff);
    // Two digits hold one whole byte, three hold two and four hold three; the spare low bits of a
    // short group are dropped.
    if (digits.length > 2) bytes.push((chunk >> 8) & 0xff);
    if (digits.length > 3) bytes.push(chunk & 0xff);
  }
  return utf8Text(bytes);
}
