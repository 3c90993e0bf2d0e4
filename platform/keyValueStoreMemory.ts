// An in-memory key-value store for tests and benchmarks, with switches to make writes fail.
import type { KeyValueStore } from './keyValueStoreTypes';

export type WriteKind = 'set' | 'remove';

export interface MemoryKeyValueStore extends KeyValueStore {
  /** What is stored now, as a plain copy. */
  snapshot(): Record<string, string>;
  /** The next write (set or multi-key removal) rejects and changes nothing. */
  failNextWrite(): void;
  /** Every write whose predicate answers true rejects and changes nothing; null turns it off. */
  setFailWrites(predicate: ((kind: WriteKind, key: string) => boolean) | null): void;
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
    snapshot: () => Object.fromEntries(data),
    failNextWrite() {
      failOnce = true;
    },
    setFailWrites(predicate) {
      failWrites = predicate;
    },
    writeCount: (key) => writes.get(key) ?? 0,
  };
}
