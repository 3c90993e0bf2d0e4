// The shape every key-value store has; kept apart so plain-TS code need not load AsyncStorage.
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes several keys in one step. */
  removeItems(keys: string[]): Promise<void>;
  /**
   * How much the store can still take, in characters, where it has a fixed quota (the web's
   * localStorage); left out where the engine has no such limit.
   */
  capacity?(): Promise<{ used: number; limit: number } | null>;
}

/** A store that can also list its keys and write several in one step (both or none). */
export interface ListableKeyValueStore extends KeyValueStore {
  getAllKeys(): Promise<string[]>;
  setItems(pairs: [string, string][]): Promise<void>;
}
