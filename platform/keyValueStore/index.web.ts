// The persistent key-value store of texts in the browser: AsyncStorage's web side, which is
// localStorage. Its quota is fixed per origin, so the store also says how much of it is used.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';
export { createMemoryKeyValueStore, type MemoryKeyValueStore } from './memory';

/** What browsers give one origin: 5 MiB of UTF-16 code units, keys and values together. */
export const WEB_STORAGE_LIMIT = 5 * 1024 * 1024;

function usedCharacters(): number | null {
  try {
    const storage = globalThis.localStorage;
    let used = 0;
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key !== null) used += key.length + (storage.getItem(key)?.length ?? 0);
    }
    return used;
  } catch {
    return null;
  }
}

export const appKeyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItems: (keys) => AsyncStorage.multiRemove(keys),
  capacity: async () => {
    const used = usedCharacters();
    return used === null ? null : { used, limit: WEB_STORAGE_LIMIT };
  },
};
