// One key-value store over two engines: the one data used to live in and the one it moves to.
// On first use everything is copied over once; until that copy has been checked and marked done,
// every read and write stays with the old engine, so a failed or interrupted move loses nothing
// and is simply tried again at the next start.
import { KEYS } from '@/config/storageKeys';

import { log } from '../log';
import type { KeyValueStore, ListableKeyValueStore } from './types';

const storageLog = log.scoped('Storage');

/** Set in both engines once the move is done; the new engine holds the data from then on. */
export const MOVED_KEY = KEYS.storageMoved;

export interface MovingStoreOptions {
  from: ListableKeyValueStore;
  /** Opens the new engine; null when this device has none (the old engine is kept). */
  openTarget(): Promise<ListableKeyValueStore | null>;
}

export interface MovingKeyValueStore extends KeyValueStore {
  /** Which engine serves: after the move, before it, or none (the new one is needed but broken). */
  engine(): Promise<'moved' | 'old' | 'unavailable'>;
}

async function copyAll(from: ListableKeyValueStore, to: ListableKeyValueStore): Promise<string[]> {
  // leftovers of an earlier attempt that did not finish: the old engine still holds the truth
  const stale = (await to.getAllKeys()).filter((key) => key !== MOVED_KEY);
  if (stale.length > 0) await to.removeItems(stale);
  const keys = (await from.getAllKeys()).filter((key) => key !== MOVED_KEY);
  const pairs: [string, string][] = [];
  for (const key of keys) {
    const value = await from.getItem(key);
    if (value !== null) pairs.push([key, value]);
  }
  if (pairs.length > 0) await to.setItems(pairs);
  for (const [key, value] of pairs) {
    if ((await to.getItem(key)) !== value) throw new Error(`copy of ${key} differs`);
  }
  await to.setItem(MOVED_KEY, '1');
  return keys;
}

function unavailable(error: unknown): KeyValueStore {
  const fail = () => Promise.reject(error instanceof Error ? error : new Error(String(error)));
  return { getItem: fail, setItem: fail, removeItems: fail };
}

export function createMovingKeyValueStore({
  from,
  openTarget,
}: MovingStoreOptions): MovingKeyValueStore {
  let chosen: Promise<{ store: KeyValueStore; engine: 'moved' | 'old' | 'unavailable' }> | null =
    null;

  async function choose() {
    const movedBefore = (await from.getItem(MOVED_KEY).catch(() => null)) !== null;
    let target: ListableKeyValueStore | null;
    try {
      target = await openTarget();
    } catch (error) {
      target = null;
      if (movedBefore) {
        // the data lives in the new engine: the old one's leftovers must not be read as current
        storageLog.error('Storage could not be opened:', error);
        return { store: unavailable(error), engine: 'unavailable' as const };
      }
      storageLog.warn('New storage engine could not be opened, old one kept:', error);
    }
    if (!target) return { store: from, engine: 'old' as const };
    try {
      if (movedBefore || (await target.getItem(MOVED_KEY)) !== null) {
        return { store: target, engine: 'moved' as const };
      }
      const keys = await copyAll(from, target);
      storageLog.info('Storage moved to the new engine:', keys.length, 'keys');
      try {
        await from.setItem(MOVED_KEY, '1');
        await from.removeItems(keys);
      } catch (error) {
        // the copy is complete and marked; what is left behind only takes room
        storageLog.warn('Old storage could not be cleared after the move:', error);
      }
      return { store: target, engine: 'moved' as const };
    } catch (error) {
      storageLog.warn('Storage move failed, old engine kept for now:', error);
      return { store: from, engine: 'old' as const };
    }
  }

  const store = () => (chosen ??= choose());

  return {
    getItem: async (key) => (await store()).store.getItem(key),
    setItem: async (key, value) => (await store()).store.setItem(key, value),
    removeItems: async (keys) => (await store()).store.removeItems(keys),
    engine: async () => (await store()).engine,
  };
}
