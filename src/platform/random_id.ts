import { getRandomBytes } from 'expo-crypto';

const alphanumeric = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random identifier of letters and digits, from the platform's secure random source. */
export function randomAlphanumeric(length: number): string {
  let out = '';
  while (out.length < length) {
    // 248 = 4 * 62: bytes above it are dropped so that every character is equally likely.
    for (const byte of getRandomBytes(length)) {
      if (byte < 248 && out.length < length) out += alphanumeric[byte % 62];
    }
  }
  return out;
}
