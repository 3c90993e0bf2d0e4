// An in-memory key-value store for tests and benchmarks, with switches to make writes fail.
import type { ListableKeyValueStore } from './types';

export type WriteKind = 'set' | 'remove';
/**
 * How a write fails: true rejects and changes nothing; 'part' is a write that lands and then
 * reports failure, or a removal that removes only its first key before it rejects.
 */
export type WriteFault = boolean | 'part';

export interface MemoryKeyValueStore extends ListableKeyValueStore {
  /** What is stored now, as a plain copy. */
  snapshot(): Record<string, string>;
  /** The next write (set or multi-key removal) rejects and changes nothing. */
  failNextWrite(): void;
  /** Every write whose predicate answers a fault fails that way; null turns it off. */
  setFailWrites(predicate: ((kind: WriteKind, key: string) => WriteFault) | null): void;
  /** Every read whose predicate answers true rejects (a value too large to read back). */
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
  let failWrites: ((kind: WriteKind, key: string) => WriteFault) | null = null;
  let failReads: ((key: string) => boolean) | null = null;

  function faultOf(kind: WriteKind, keys: string[]): WriteFault {
    for (const key of keys) writes.set(key, (writes.get(key) ?? 0) + 1);
    if (failOnce) {
      failOnce = false;
      return true;
    }
    let fault: WriteFault = false;
    for (const key of keys) {
      const found = failWrites?.(kind, key) ?? false;
      if (found === true) return true;
      if (found === 'part') fault = 'part';
    }
    return fault;
  }

  return {
    async getItem(key) {
      if (failReads?.(key)) throw new Error(`read of ${key} failed`);
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      const fault = faultOf('set', [key]);
      if (fault === 'part') data.set(key, value);
      if (fault) throw new Error(`write of ${key} failed`);
      data.set(key, value);
    },
    async removeItems(keys) {
      const fault = faultOf('remove', keys);
      if (fault === 'part' && keys[0] !== undefined) data.delete(keys[0]);
      if (fault) throw new Error(`removal of ${keys.join(', ')} failed`);
      for (const key of keys) data.delete(key);
    },
    async getAllKeys() {
      return [...data.keys()];
    },
    async setItems(pairs) {
      // one step: a fault of any kind leaves every key as it was
      if (
        faultOf(
          'set',
          pairs.map(([key]) => key),
        )
      ) {
        throw new Error(`write of ${pairs.map(([key]) => key).join(', ')} failed`);
      }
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
