/*
 * Runs the chunked store over an in-memory secret store and an in-memory plain store, then looks
 * into both to see where a text ended up. The cases cover replacing and removing a text, a write
 * that fails midway, and a text that starts out in the plain store and is moved by a read.
 */
import { createMemoryKeyValueStore } from './memory';
import { createSecretKeyValueStore, SECRET_CHUNK_CHARS } from './secret';
import { createMemorySecretStore } from '../secretStore/memory';

const KEY = 'sb-127-auth-token';
/**
 * The JSON around the token adds 39 characters, so session(5000) is 5039 long: three chunks of at
 * most 1800 plus the head make four entries.
 */
const session = (n: number) => JSON.stringify({ access_token: 'x'.repeat(n), refresh_token: 'r' });

function stores(older: Record<string, string> = {}) {
  const secrets = createMemorySecretStore();
  const kv = createMemoryKeyValueStore(older);
  return { secrets, kv, store: createSecretKeyValueStore(secrets, kv) };
}

it('keeps a text larger than one secret entry in chunks, and replaces and removes it whole', async () => {
  const { secrets, kv, store } = stores();
  const big = session(5000);
  await store.setItem(KEY, big);
  expect(await store.getItem(KEY)).toBe(big);
  const entries = Object.values(secrets.snapshot());
  expect(entries.length).toBe(1 + Math.ceil(big.length / SECRET_CHUNK_CHARS));
  for (const entry of entries) expect(entry.length).toBeLessThanOrEqual(SECRET_CHUNK_CHARS);
  expect(kv.snapshot()).toEqual({});

  const small = session(10);
  await store.setItem(KEY, small);
  expect(await store.getItem(KEY)).toBe(small);
  // The second write went to set b and then removed the three chunks of set a, leaving the head
  // and one chunk.
  expect(Object.keys(secrets.snapshot())).toHaveLength(2);

  await store.removeItems([KEY]);
  expect(await store.getItem(KEY)).toBeNull();
  expect(secrets.snapshot()).toEqual({});
});

it('a write the secret store cuts short is kept whole in the plain store, never mixed', async () => {
  const { secrets, store } = stores();
  await store.setItem(KEY, session(3000));
  const setItem = secrets.setItem;
  let writes = 0;
  secrets.setItem = async (key, value) => {
    // The second write is chunk 1 of set b; the head still reads a:2, so the earlier session stays
    // whole beside the half-written one.
    if (++writes === 2) throw new Error('keystore busy');
    return setItem(key, value);
  };
  // the new text is not lost either: it waits in the plain store and is moved on the next read
  await store.setItem(KEY, session(4000));
  secrets.setItem = setItem;
  // This read finds the plain copy, writes it to the secret store and removes it; the next one is
  // served from the chunks.
  expect(await store.getItem(KEY)).toBe(session(4000));
  expect(await store.getItem(KEY)).toBe(session(4000));
});

describe('a session an older version kept in the plain store', () => {
  it('is moved into the secret store on first read, nothing lost', async () => {
    const { secrets, kv, store } = stores({ [KEY]: session(2500), other: 'kept' });
    expect(await store.getItem(KEY)).toBe(session(2500));
    expect(kv.snapshot()).toEqual({ other: 'kept' });
    expect(Object.keys(secrets.snapshot()).length).toBeGreaterThan(1);
    expect(await store.getItem(KEY)).toBe(session(2500));
  });

  it('serves from where it is while the secret store refuses it', async () => {
    const { secrets, kv, store } = stores({ [KEY]: session(100) });
    secrets.failWrites(true);
    expect(await store.getItem(KEY)).toBe(session(100));
    expect(kv.snapshot()[KEY]).toBe(session(100));
    secrets.failWrites(false);
    // The refused write left the plain copy in place; with writes working again, this read moves
    // it.
    expect(await store.getItem(KEY)).toBe(session(100));
    expect(kv.snapshot()[KEY]).toBeUndefined();
  });
});
