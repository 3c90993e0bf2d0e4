// The phone's key-value engine: expo-sqlite's key-value store. Unlike AsyncStorage it has no
// overall size cap and reads large values back whole. Loaded on first use only.
import type { ListableKeyValueStore } from './types';

const DATABASE = 'coinrow-kv.db';

export async function openSqliteKeyValueStore(): Promise<ListableKeyValueStore | null> {
  const { SQLiteStorage } = await import('expo-sqlite/kv-store');
  const storage = new SQLiteStorage(DATABASE);
  // opening the database here makes a broken engine show up before anything relies on it
  await storage.getLengthAsync();
  return {
    getItem: (key) => storage.getItemAsync(key),
    setItem: (key, value) => storage.setItemAsync(key, value),
    removeItems: (keys) => storage.multiRemove(keys),
    getAllKeys: () => storage.getAllKeysAsync(),
    setItems: (pairs) => storage.multiSet(pairs),
  };
}
