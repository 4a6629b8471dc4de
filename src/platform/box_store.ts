import { MMKV } from 'react-native-mmkv';
import type { BoxStore, KeyValueBox } from './key_value_box';
import { printableAscii, randomText } from './random_id';
import { secureStorage, type SecureStorage } from './secure_storage';

const keyName = (box: string) => `box_key_${box}`;

/** MMKV takes encryption keys of at most 16 bytes. */
export const encryptionKeyLength = 16;

/**
 * The box's encryption key, kept in secure storage and made on first use: 16
 * printable ASCII characters (one byte each), about 105 bits of randomness. A key
 * stored earlier is used as it is, so existing boxes stay readable.
 */
export async function encryptionKeyFor(
  box: string,
  storage: Pick<SecureStorage, 'getItem' | 'setItem'> = secureStorage,
): Promise<string> {
  const stored = await storage.getItem(keyName(box));
  if (stored) return stored;
  const key = randomText(encryptionKeyLength, printableAscii);
  await storage.setItem(keyName(box), key);
  return key;
}

/** The phone's box store: one MMKV instance per box, encrypted boxes keyed from secure storage. */
export const boxStore: BoxStore = {
  async open(name, options): Promise<KeyValueBox> {
    const encryptionKey = options?.encrypted ? await encryptionKeyFor(name) : undefined;
    return new MMKV({ id: name, encryptionKey });
  },
};
