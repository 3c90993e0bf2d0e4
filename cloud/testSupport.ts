// Helpers for the cloud tests: clients on in-memory session storage, a captured log, free ports.
import { createServer } from 'node:http';

import type { SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';

import type { LocalBackendOptions } from '@/local-backend/server';
import { spawnLocalBackend, type SpawnedBackend } from '@/local-backend/testing/spawnLocalBackend';
import {
  createMemoryKeyValueStore,
  type MemoryKeyValueStore,
} from '@/platform/keyValueStore/memory';
import { setLogSink, type LogLevel } from '@/platform/log';

import { closeCoinrowClient, createCoinrowClient } from './client';

export interface TestClient {
  client: SupabaseClient;
  storage: MemoryKeyValueStore;
}

const open: SupabaseClient[] = [];

export function makeTestClient(
  url: string,
  anonKey: string,
  storage: MemoryKeyValueStore = createMemoryKeyValueStore(),
  fetchImpl?: typeof fetch,
): TestClient {
  const client = createCoinrowClient(url, anonKey, storage, {
    transport: WebSocket as never,
    autoRefreshToken: false,
    ...(fetchImpl ? { fetch: fetchImpl } : {}),
  });
  open.push(client);
  return { client, storage };
}

/** Closes every client made by makeTestClient so no socket or timer outlives the test file. */
export async function closeTestClients(): Promise<void> {
  await Promise.all(open.splice(0).map((client) => closeCoinrowClient(client)));
}

/**
 * A local backend for the calling test file: started before its tests; after them the test
 * clients are closed and the backend stopped. With `logSink`, log lines go there meanwhile.
 */
export function backendForFile(
  logSink?: (level: LogLevel, line: string) => void,
  options?: LocalBackendOptions,
): Pick<SpawnedBackend, 'url' | 'anonKey'> {
  let backend: SpawnedBackend | undefined;
  let restoreLog: () => void = () => undefined;
  beforeAll(async () => {
    if (logSink) restoreLog = setLogSink(logSink);
    backend = await spawnLocalBackend(options);
  }, 30000);
  afterAll(async () => {
    await closeTestClients();
    await backend?.stop();
    restoreLog();
  });
  const running = () => {
    if (!backend) throw new Error('the test backend is not running');
    return backend;
  };
  return {
    get url() {
      return running().url;
    },
    get anonKey() {
      return running().anonKey;
    },
  };
}

export interface CapturedLog {
  lines: string[];
  entries: { level: LogLevel; line: string }[];
  restore(): void;
}

export function captureLog(): CapturedLog {
  const entries: { level: LogLevel; line: string }[] = [];
  const restore = setLogSink((level, line) => entries.push({ level, line }));
  return {
    entries,
    get lines() {
      return entries.map((entry) => entry.line);
    },
    restore,
  };
}

/** A port on 127.0.0.1 that nothing listens on. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** Waits until the predicate holds, checking every 20 ms, or fails after `ms`. */
export async function waitFor(
  predicate: () => boolean,
  ms = 5000,
  what = 'condition',
): Promise<void> {
  const deadline = Date.now() + ms;
  while (!predicate()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
