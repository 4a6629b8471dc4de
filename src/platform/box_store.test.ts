/*
 * Tests how a box's encryption key is made, stored and reused, and that `randomText` draws its
 * characters evenly. The `expo-crypto` mock hands out the byte arrays queued in `mockNextBytes`
 * and falls back to Node's random bytes when the queue is empty, so a test can choose scripted or
 * real randomness. An in-memory map takes the place of secure storage.
 */
import { encryptionKeyFor, encryptionKeyLength } from './box_store';
import { printableAscii, randomText } from './random_id';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outer variables only
 * when their names start with `mock`.
 */
let mockNextBytes: number[][] = [];
jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) =>
    Uint8Array.from(
      mockNextBytes.shift() ??
        jest.requireActual<typeof import('node:crypto')>('node:crypto').randomBytes(count),
    ),
}));
jest.mock('react-native-mmkv', () => ({ MMKV: class {} }));

function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => void items.set(key, value),
  };
}

describe('the encrypted box key', () => {
  it('is 16 one-byte characters drawn from the whole printable range, and kept', async () => {
    const storage = memoryStorage();
    const key = await encryptionKeyFor('user', storage);
    expect(key).toHaveLength(encryptionKeyLength);
    expect(new TextEncoder().encode(key)).toHaveLength(16);
    expect([...key].every((ch) => printableAscii.includes(ch))).toBe(true);
    expect(storage.items.get('box_key_user')).toBe(key);
    expect(await encryptionKeyFor('user', storage)).toBe(key);

    const seen = new Set<string>();
    // Two hundred keys of 16 characters give 3200 draws, enough for nearly all of the 94 possible
    // characters to turn up.
    for (let i = 0; i < 200; i += 1)
      for (const ch of await encryptionKeyFor(`b${i}`, storage)) seen.add(ch);
    // Far more than the 16 characters of a hex key: about 6.5 bits a character.
    expect(seen.size).toBeGreaterThan(90);
  });

  it('keeps a key stored by an earlier build', async () => {
    const storage = memoryStorage({ box_key_user: '0123456789abcdef' });
    expect(await encryptionKeyFor('user', storage)).toBe('0123456789abcdef');
  });

  it('drops the bytes that would make some characters likelier', () => {
    // 188 is the largest multiple of 94 below 256: 188 and above are drawn again.
    mockNextBytes = [
      [188, 255, 0, 93],
      [94, 187],
    ];
    // 0 and 94 both give the first character '!', 93 and 187 the last one '~'. With 188 and 255
    // rejected, the first array supplies only two characters and the second supplies the other
    // two.
    expect(randomText(4, printableAscii)).toBe('!~!~');
  });
});
