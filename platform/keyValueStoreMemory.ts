// An in-memory key-value store for tests and benchmarks, with switches to make writes fail.
import type { ListableKeyValueStore } from './keyValueStoreTypes';

export type WriteKind = 'set' | 'remove';

export interface MemoryKeyValueStore extends ListableKeyValueStore {
  /** What is stored now, as a plain copy. */
  snapshot(): Record<string, string>;
  /** The next write (set or multi-key removal) rejects and changes nothing. */
  failNextWrite(): void;
  /** Every write whose predicate answers true rejects and changes nothing; null turns it off. */
  setFailWrites(predicate: ((kind: WriteKind, key: string) => boolean) | null): void;
  /** Every read whose predicate answers true rejects (a value too large to read back); null turns it off. */
  setFailReads(predicate: ((key: string) => boolean) | null): void;
  /** How many writes were attempted, per key. */
  writeCount(key: string): number;
}

export function createMemoryKeyValueStore(
  initial: Record<string, string> = {},
): MemoryKeyValueStore {
  const data = new Map<string, string>(Object.entries(initial));
  const writes = new Map<string, number>();
  let failOnce = false;
  let failWrites: ((kind: WriteKind, key: string) => boolean) | null = null;
  let failReads: ((key: string) => boolean) | null = null;

  function shouldFail(kind: WriteKind, keys: string[]): boolean {
    for (const key of keys) writes.set(key, (writes.get(key) ?? 0) + 1);
    if (failOnce) {
      failOnce = false;
      return true;
    }
    return failWrites !== null && keys.some((key) => failWrites?.(kind, key));
  }

  return {
    async getItem(key) {
      if (failReads?.(key)) throw new Error(`read of ${key} failed`);
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      if (shouldFail('set', [key])) throw new Error(`write of ${key} failed`);
      data.set(key, value);
    },
    async removeItems(keys) {
      if (shouldFail('remove', keys)) throw new Error(`removal of ${keys.join(', ')} failed`);
      for (const key of keys) data.delete(key);
    },
    async getAllKeys() {
      return [...data.keys()];
    },
    async setItems(pairs) {
      const keys = pairs.map(([key]) => key);
      if (shouldFail('set', keys)) throw new Error(`write of ${keys.join(', ')} failed`);
      for (const [key, value] of pairs) data.set(key, value);
    },
    snapshot: () => Object.fromEntries(data),
    failNextWrite() {
      failOnce = true;
    },
    setFailWrites(predicate) {
      failWrites = predicate;
    },
    setFailReads(predicate) {
      failReads = predicate;
    },
    writeCount: (key) => writes.get(key) ?? 0,
  };
}
