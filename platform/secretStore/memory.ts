// An in-memory secret store for tests, with a switch to make its writes fail.
import type { SecretStore } from './types';

export interface MemorySecretStore extends SecretStore {
  snapshot(): Record<string, string>;
  /** Every write (set or remove) rejects and changes nothing while this is on. */
  failWrites(on: boolean): void;
}

export function createMemorySecretStore(initial: Record<string, string> = {}): MemorySecretStore {
  const data = new Map(Object.entries(initial));
  let failing = false;
  const refuse = (key: string) => {
    if (failing) throw new Error(`secret write of ${key} failed`);
  };
  return {
    async getItem(key) {
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      refuse(key);
      data.set(key, value);
    },
    async removeItem(key) {
      refuse(key);
      data.delete(key);
    },
    snapshot: () => Object.fromEntries(data),
    failWrites(on) {
      failing = on;
    },
  };
}
