// A write that spans the configuration and the period list is announced under a key of its own
// before it starts, with each record's text before and after. If the write fails and putting
// back what was written fails as well, the records disagree (a goal with another goal's
// periods); the journal lets the store put them back later in this run, before any other write,
// or at the next start. A journal whose records all hold their new texts belongs to a write that
// succeeded and is simply dropped.
import type { KeyValueStore } from '@/platform/keyValueStoreTypes';

import { STORAGE_KEYS, type VaultRecordName } from './keys';

export const JOURNAL_KEY = 'penny_tin_write_journal';

type Texts = Partial<Record<VaultRecordName, { before: string | null; after: string }>>;

function parseJournal(text: string): Texts | null {
  try {
    const value = JSON.parse(text) as unknown;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    for (const [name, entry] of Object.entries(value as Record<string, unknown>)) {
      if (!(name in STORAGE_KEYS) || typeof entry !== 'object' || entry === null) return null;
      const { before, after } = entry as { before?: unknown; after?: unknown };
      if ((before !== null && typeof before !== 'string') || typeof after !== 'string') return null;
    }
    return value as Texts;
  } catch {
    return null;
  }
}

export function createWriteJournal(kv: KeyValueStore) {
  /** A journal still under its key: to be dropped, or first rolled back. */
  let pending: { texts: Texts; rollback: boolean } | null = null;

  async function putBack(texts: Texts): Promise<void> {
    for (const [name, entry] of Object.entries(texts) as [
      VaultRecordName,
      { before: string | null },
    ][]) {
      if (entry.before === null) await kv.removeItems([STORAGE_KEYS[name]]);
      else await kv.setItem(STORAGE_KEYS[name], entry.before);
    }
  }

  /** Settles a pending journal; false when storage still refuses (nothing else may be written). */
  async function settle(): Promise<boolean> {
    if (!pending) return true;
    try {
      if (pending.rollback) await putBack(pending.texts);
      await kv.removeItems([JOURNAL_KEY]);
      pending = null;
      return true;
    } catch {
      return false;
    }
  }

  return {
    settle,
    hasPending: () => pending !== null,

    /** Announces a write; false when the announcement itself cannot be stored. */
    async begin(texts: Texts): Promise<boolean> {
      try {
        await kv.setItem(JOURNAL_KEY, JSON.stringify(texts));
        return true;
      } catch {
        return false;
      }
    },

    /** Ends a write: `rollback` when its records could not all be put back. */
    async end(texts: Texts, rollback: boolean): Promise<void> {
      pending = { texts, rollback };
      await settle();
    },

    /** At start: finishes what a journal left behind. Answers false when that failed. */
    async recover(): Promise<boolean> {
      const text = await kv.getItem(JOURNAL_KEY);
      if (text === null) return true;
      const texts = parseJournal(text);
      if (!texts) {
        pending = { texts: {}, rollback: false };
        return settle();
      }
      const names = Object.keys(texts) as VaultRecordName[];
      const stored = await Promise.all(names.map((name) => kv.getItem(STORAGE_KEYS[name])));
      const completed = names.every((name, i) => stored[i] === texts[name]?.after);
      pending = { texts, rollback: !completed };
      return settle();
    },

    /** Logout removes everything, this key included. */
    forget(): void {
      pending = null;
    },
  };
}

export type WriteJournal = ReturnType<typeof createWriteJournal>;
