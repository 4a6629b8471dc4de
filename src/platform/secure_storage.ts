/*
 * Passes reads, writes and deletions by key to Expo's secure store; a key without a value reads as
 * null.
 */
import * as SecureStore from 'expo-secure-store';

/** The phone's small secure store. */
export const secureStorage = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  deleteItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};

export type SecureStorage = typeof secureStorage;
