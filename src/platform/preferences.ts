import { MMKV } from 'react-native-mmkv';

/** The phone's plain preferences: small flags kept outside the record boxes. */
export interface Preferences {
  /** The stored flag; undefined when none is stored under the key. */
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): void;
}

/** Preferences held in memory (tests, previews). */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, boolean>();

  getBool(key: string): boolean | undefined {
    return this.values.get(key);
  }

  setBool(key: string, value: boolean): void {
    this.values.set(key, value);
  }
}

let store: MMKV | undefined;

/** One MMKV instance of its own (localStorage in the browser build), opened on first use. */
export const preferences: Preferences = {
  getBool(key) {
    store ??= new MMKV({ id: 'preferences' });
    return store.getBoolean(key);
  },
  setBool(key, value) {
    store ??= new MMKV({ id: 'preferences' });
    store.set(key, value);
  },
};
