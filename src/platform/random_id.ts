import { getRandomBytes } from 'expo-crypto';

const alphanumeric = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** The 94 printable ASCII characters but the space: one byte each in UTF-8. */
export const printableAscii = Array.from({ length: 94 }, (_, i) =>
  String.fromCharCode(33 + i),
).join('');

/**
 * A random text of `length` characters drawn evenly from `alphabet` (at most 256
 * characters), from the platform's secure random source.
 */
export function randomText(length: number, alphabet: string): string {
  // Bytes at or above the largest multiple of the alphabet's size are dropped,
  // so that every character is equally likely.
  const limit = 256 - (256 % alphabet.length);
  let out = '';
  while (out.length < length) {
    for (const byte of getRandomBytes(length)) {
      if (byte < limit && out.length < length) out += alphabet[byte % alphabet.length];
    }
  }
  return out;
}

/** A random identifier of letters and digits, from the platform's secure random source. */
export function randomAlphanumeric(length: number): string {
  return randomText(length, alphanumeric);
}
