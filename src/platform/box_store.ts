import { getRandomBytes } from 'expo-crypto';
import { MMKV } from 'react-native-mmkv';
import type { BoxStore, KeyValueBox } from './key_value_box';
import { secureStorage } from './secure_storage';

const keyName = (box: string) => `box_key_${box}`;

async function encryptionKeyFor(box: string): Promise<string> {
  const stored = await secureStorage.getItem(keyName(box));
  if (stored) return stored;
  // MMKV takes keys of at most 16 bytes: 8 random bytes as hex.
  const key = Array.from(getRandomBytes(8), (b) => b.toString(16).padStart(2, '0')).join('');
  await secureStorage.setItem(keyName(box), key);
  return key;
}

/** The phone's box store: one MMKV instance per box, encrypted boxes keyed from secure storage. */
export const boxStore: BoxStore = {
  async open(name, options): Promise<KeyValueBox> {
    const encryptionKey = options?.encrypted ? await encryptionKeyFor(name) : undefined;
    return new MMKV({ id: name, encryptionKey });
  },
};
