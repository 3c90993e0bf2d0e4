/**
 * @jest-environment node
 */
import WebSocket from 'ws';

// The unmodified Supabase client with its session in a phone's secret store, on the local backend.
import { createMemoryKeyValueStore } from '@/platform/keyValueStore/memory';
import { createSecretKeyValueStore } from '@/platform/keyValueStore/secret';
import { createMemorySecretStore } from '@/platform/secretStore/memory';

import { closeCoinrowClient, createCoinrowClient } from './client';
import { ensureAnonymousSession } from './session';
import { backendForFile, makeTestClient } from './testSupport';

const backend = backendForFile();

it('a session kept in the secret store outlives a restart, and one in the old storage moves there', async () => {
  const secrets = createMemorySecretStore();
  const older = createMemoryKeyValueStore();
  // an earlier version signed in with the session in the plain store
  const before = makeTestClient(backend.url, backend.anonKey, older);
  const id = await ensureAnonymousSession(before.client);
  expect(Object.keys(older.snapshot())).toHaveLength(1);

  const sessions = createSecretKeyValueStore(secrets, older);
  // the same client, only its session storage differs
  const client = createCoinrowClient(backend.url, backend.anonKey, sessions, {
    autoRefreshToken: false,
    transport: WebSocket as never,
  });
  expect(await ensureAnonymousSession(client)).toBe(id);
  expect(older.snapshot()).toEqual({});
  expect(Object.keys(secrets.snapshot()).length).toBeGreaterThan(1);

  const restarted = createCoinrowClient(backend.url, backend.anonKey, sessions, {
    autoRefreshToken: false,
    transport: WebSocket as never,
  });
  expect(await ensureAnonymousSession(restarted)).toBe(id);
  await Promise.all([closeCoinrowClient(client), closeCoinrowClient(restarted)]);
});
