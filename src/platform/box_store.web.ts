import { MMKV } from 'react-native-mmkv';
import type { BoxStore, KeyValueBox } from './key_value_box';

/**
 * The browser build's box store: MMKV on the web keeps boxes in localStorage and
 * cannot encrypt, so every box is plain there.
 */
export const boxStore: BoxStore = {
  async open(name): Promise<KeyValueBox> {
    return new MMKV({ id: name });
  },
};
