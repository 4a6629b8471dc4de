/** The browser build's stand-in for secure storage: localStorage under a prefix. */
const prefix = 'secure.';

/**
 * Merely reading localStorage can throw when the browser blocks storage. Without a store, getItem
 * gives null and the writes do nothing, so callers see a missing value instead of an error.
 */
function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

export const secureStorage = {
  async getItem(key: string): Promise<string | null> {
    return storage()?.getItem(prefix + key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    storage()?.setItem(prefix + key, value);
  },
  async deleteItem(key: string): Promise<void> {
    storage()?.removeItem(prefix + key);
  },
};

export type SecureStorage = typeof secureStorage;
