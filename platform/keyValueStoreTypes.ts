// The shape every key-value store has; kept apart so plain-TS code need not load AsyncStorage.
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes several keys in one step. */
  removeItems(keys: string[]): Promise<void>;
}
