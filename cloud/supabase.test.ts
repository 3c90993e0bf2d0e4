/**
 * @jest-environment node
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';

import { closeCoinrowClient } from './client';

type SupabaseModule = typeof import('./supabase');

/**
 * Each test adds the client it built, and the hook below closes them so that none stays open after
 * its test.
 */
const opened: SupabaseClient[] = [];
// Phones and browsers have a WebSocket of their own; Node 20 does not.
const withSocket = globalThis as { WebSocket?: unknown };
/**
 * Noted before the hook fills the gap, so that the clean-up removes only a WebSocket added here.
 */
const hadSocket = 'WebSocket' in withSocket;
beforeAll(() => {
  withSocket.WebSocket ??= WebSocket;
});
afterAll(() => {
  if (!hadSocket) delete withSocket.WebSocket;
});
afterEach(async () => {
  await Promise.all(opened.splice(0).map((client) => closeCoinrowClient(client)));
  // The shared client lives in the module, so each test needs a fresh copy of it.
  jest.resetModules();
});

it('builds the one shared client on first use and hands every caller the same one', async () => {
  const { getSupabase } = jest.requireActual<SupabaseModule>('./supabase');
  const first = getSupabase();
  // Called before the first promise has settled, so callers that arrive during the load are
  // covered too.
  const second = getSupabase();
  const client = await first;
  opened.push(client);
  expect(await second).toBe(client);
  expect(typeof client.from).toBe('function');
  expect(typeof client.auth.signInAnonymously).toBe('function');
});

it('loads the client library again after a failed load', async () => {
  let loads = 0;
  // `doMock` is not hoisted, so it has to run before the module is required below. The factory
  // throws on its first run only.
  jest.doMock('./client', () => {
    loads += 1;
    if (loads === 1) throw new Error('chunk failed to load');
    return jest.requireActual('./client');
  });
  const { getSupabase } = jest.requireActual<SupabaseModule>('./supabase');
  await expect(getSupabase()).rejects.toThrow('chunk failed to load');
  const client = await getSupabase();
  opened.push(client);
  expect(loads).toBe(2);
  expect(typeof client.from).toBe('function');
});
