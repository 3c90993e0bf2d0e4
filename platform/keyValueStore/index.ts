// The persistent key-value store of texts on phones: expo-sqlite's key-value store, which has
// neither AsyncStorage's 6 MB cap nor its limit on reading one large value back. Data an older
// version kept in AsyncStorage is moved over once, on first use (see keyValueStoreMove.ts).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createMovingKeyValueStore } from './move';
import type { KeyValueStore, ListableKeyValueStore } from './types';
import { openSqliteKeyValueStore } from './sqlite';

export type { KeyValueStore } from './types';
export { createMemoryKeyValueStore } from './memory';

const asyncStorage: ListableKeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItems: (keys) => AsyncStorage.multiRemove(keys),
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  setItems: (pairs) => AsyncStorage.multiSet(pairs),
};

/** The app's one key-value store: every record, setting and the cloud session live here. */
export const appKeyValueStore: KeyValueStore = createMovingKeyValueStore({
  from: asyncStorage,
  openTarget: openSqliteKeyValueStore,
});
