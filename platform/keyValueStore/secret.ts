// A key-value store whose texts live in the secret store (the cloud session on a phone). The
// Keychain takes about 2 KB per entry and a session is larger, so each text is kept in chunks;
// a new text goes to the other of two chunk sets and its head is written last, so a write cut
// short leaves the previous text whole. Texts an older version kept in the plain store are moved
// on first read, and are used as they are until the move succeeds. A text the secret store
// refuses is kept in the plain store rather than lost: a lost session would sign in as someone new.
import type { KeyValueStore } from './types';
import { log } from '../log';
import type { SecretStore } from '../secretStore/types';

const storageLog = log.scoped('Storage');

export const SECRET_CHUNK_CHARS = 1800;

/** Entry names the secret store accepts: letters, digits, ".", "-" and "_". */
function entryName(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}

type Head = { set: 'a' | 'b'; count: number };

function readHead(text: string | null): Head | null {
  const match = text === null ? null : /^([ab]):(\d{1,4})$/.exec(text);
  if (!match) return null;
  return { set: match[1] as 'a' | 'b', count: Number(match[2]) };
}

export function createSecretKeyValueStore(
  secrets: SecretStore,
  older: KeyValueStore,
): KeyValueStore {
  const chunkName = (key: string, set: string, i: number) => `${entryName(key)}.${set}${i}`;

  async function read(key: string): Promise<{ text: string | null; head: Head | null }> {
    const head = readHead(await secrets.getItem(entryName(key)));
    if (!head) return { text: null, head: null };
    const parts = await Promise.all(
      Array.from({ length: head.count }, (_, i) => secrets.getItem(chunkName(key, head.set, i))),
    );
    if (parts.some((part) => part === null)) return { text: null, head };
    return { text: parts.join(''), head };
  }

  async function removeChunks(key: string, head: Head | null): Promise<void> {
    if (!head) return;
    for (let i = 0; i < head.count; i++) await secrets.removeItem(chunkName(key, head.set, i));
  }

  async function write(key: string, value: string): Promise<void> {
    const { head: before } = await read(key);
    const set = before?.set === 'a' ? 'b' : 'a';
    const count = Math.max(1, Math.ceil(value.length / SECRET_CHUNK_CHARS));
    for (let i = 0; i < count; i++) {
      const part = value.slice(i * SECRET_CHUNK_CHARS, (i + 1) * SECRET_CHUNK_CHARS);
      await secrets.setItem(chunkName(key, set, i), part);
    }
    await secrets.setItem(entryName(key), `${set}:${count}`);
    await removeChunks(key, before);
  }

  return {
    // a copy in the plain store is the newest text: every write that reaches the secret store
    // removes it
    async getItem(key) {
      const old = await older.getItem(key);
      if (old === null) return (await read(key)).text;
      try {
        await write(key, old);
        await older.removeItems([key]);
      } catch {
        // the next read tries again; meanwhile the old copy serves
      }
      return old;
    },
    async setItem(key, value) {
      try {
        await write(key, value);
      } catch (failure) {
        storageLog.warn('Secret store refused a write, kept in plain storage:', failure);
        await older.setItem(key, value);
        return;
      }
      await older.removeItems([key]);
    },
    async removeItems(keys) {
      for (const key of keys) {
        const { head } = await read(key);
        await secrets.removeItem(entryName(key));
        await removeChunks(key, head);
      }
      await older.removeItems(keys);
    },
  };
}
