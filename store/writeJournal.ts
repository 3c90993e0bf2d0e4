// A write that spans the configuration and the period list is announced under a key of its own
// before it starts, with each record's text before it. The write counts as done only once the
// announcement is removed again; while it is there (the write failed and putting back what was
// written failed as well, or the removal itself failed), the records may disagree (a goal with
// another goal's periods), and they are put back to their texts before the write: later in this
// run before any other write, or at the next start.
import { KEYS } from '@/config/storageKeys';
import type { KeyValueStore } from '@/platform/keyValueStore/types';

import { STORAGE_KEYS, type VaultRecordName } from './keys';

export const JOURNAL_KEY = KEYS.writeJournal;

type Texts = Partial<Record<VaultRecordName, { before: string | null }>>;

function parseJournal(text: string): Texts | null {
  try {
    const value = JSON.parse(text) as unknown;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    for (const [name, entry] of Object.entries(value as Record<string, unknown>)) {
      // own keys only: "toString" or "__proto__" name no record
      if (!Object.hasOwn(STORAGE_KEYS, name) || typeof entry !== 'object' || entry === null) {
        return null;
      }
      const { before } = entry as { before?: unknown };
      if (before !== null && typeof before !== 'string') return null;
    }
    return value as Texts;
  } catch {
    return null;
  }
}

export function createWriteJournal(kv: KeyValueStore) {
  /** A journal still under its key: its records are to be put back, then it is dropped. */
  let pending: Texts | null = null;
  /** Until the key has been read once, nothing is known about an interrupted write. */
  let known = false;
  let settling: Promise<boolean> | null = null;
  let lastFailure: unknown = null;
  // Whether the pending journal is known to be under its key. A removal of the key that reported
  // failure may have removed it all the same; it is written again before anything is put back,
  // so that a put-back cut short is finished at the next start.
  let onDisk = false;

  async function putBack(texts: Texts): Promise<void> {
    for (const [name, entry] of Object.entries(texts) as [
      VaultRecordName,
      { before: string | null },
    ][]) {
      const key = STORAGE_KEYS[name];
      // a write that failed may or may not have landed; only one that did needs undoing
      if ((await kv.getItem(key)) === entry.before) continue;
      if (entry.before === null) await kv.removeItems([key]);
      else await kv.setItem(key, entry.before);
    }
  }

  /** Rolls back (when needed) and drops a pending journal. */
  async function settleNow(): Promise<boolean> {
    if (!known) {
      const text = await kv.getItem(JOURNAL_KEY);
      // an announcement left behind belongs to a write that never counted as done
      if (text !== null) pending = parseJournal(text) ?? {};
      onDisk = text !== null;
      known = true;
    }
    if (!pending) return true;
    if (!onDisk) {
      await kv.setItem(JOURNAL_KEY, JSON.stringify(pending));
      onDisk = true;
    }
    await putBack(pending);
    onDisk = false;
    await kv.removeItems([JOURNAL_KEY]);
    pending = null;
    return true;
  }

  /**
   * Reads a journal left by an earlier run (once), and settles whatever is pending: rolls back
   * and drops it. False when storage refuses; then nothing else may be written. One attempt runs
   * at a time, shared by every caller.
   */
  function settle(): Promise<boolean> {
    if (known && !pending) return Promise.resolve(true);
    if (!settling) {
      settling = settleNow()
        .catch((failure: unknown) => {
          lastFailure = failure;
          return false;
        })
        .finally(() => {
          settling = null;
        });
    }
    return settling;
  }

  return {
    settle,

    /**
     * Announces a write; false when the announcement itself cannot be stored. One that failed
     * may still have landed: it is dropped again now, or before the next write.
     */
    async begin(texts: Texts): Promise<boolean> {
      try {
        await kv.setItem(JOURNAL_KEY, JSON.stringify(texts));
        onDisk = true;
        return true;
      } catch {
        pending = texts;
        onDisk = true;
        await settle();
        return false;
      }
    },

    /**
     * Ends a write that succeeded: true once the announcement is gone. When it cannot be removed
     * the write does not count, and its records are put back like those of a failed one.
     */
    async commit(texts: Texts): Promise<boolean> {
      try {
        await kv.removeItems([JOURNAL_KEY]);
        onDisk = false;
        return true;
      } catch {
        // the write counts as done exactly when the announcement is gone, whatever was answered
        if (
          await kv.getItem(JOURNAL_KEY).then(
            (text) => text === null,
            () => false,
          )
        ) {
          onDisk = false;
          return true;
        }
        pending = texts;
        onDisk = false;
        await settle();
        return false;
      }
    },

    /**
     * Ends a write that failed: every announced record is put back now (a write that reported
     * failure may have landed), or, when that fails too, before the next write.
     */
    async abandon(texts: Texts): Promise<void> {
      try {
        await putBack(texts);
        await kv.removeItems([JOURNAL_KEY]);
        onDisk = false;
      } catch {
        pending = texts;
        // what could not be put back is announced, so a start before the next write finishes it
        try {
          await kv.setItem(JOURNAL_KEY, JSON.stringify(texts));
          onDisk = true;
        } catch {
          onDisk = false;
        }
      }
    },

    /** True when the configuration and the periods as stored belong together. */
    isConsistent: () => known && !pending,
    /** Why the last settling failed. */
    lastFailure: () => lastFailure,

    /** Logout removes everything, this key included. */
    forget(): void {
      pending = null;
      onDisk = false;
      known = true;
    },
  };
}

export type WriteJournal = ReturnType<typeof createWriteJournal>;
