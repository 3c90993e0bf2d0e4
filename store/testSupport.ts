// Fixtures shared by the store's tests: an in-memory store, a fixed clock and captured log lines.
import { QueryClient } from '@tanstack/react-query';

import { createFixedClock } from '@/platform/clock';
import { sha256Hex } from '@/platform/cryptoHash';
import { createMemoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { setLogSink, type LogLevel } from '@/platform/log';
import { NOW } from '@/test/fixtures/records';

import { STORAGE_KEYS } from './keys';
import { createVaultCore, type VaultServices } from './vaultCore';

// the record builders live with every test's fixtures; the store's tests take them from here too
export {
  archiveEntry,
  goalConfig,
  hostBlock,
  laptopSetup,
  NOW,
  openDays,
  withGoal,
} from '@/test/fixtures/records';

export function makeServices(initial: Record<string, string> = {}) {
  const kv = createMemoryKeyValueStore(initial);
  const clock = createFixedClock(NOW);
  let counter = 0;
  const services: VaultServices = {
    kv,
    clock,
    random: () => 0.5,
    secureRandomBytes: (count) => new Uint8Array(count).map(() => (counter++ * 37) % 256),
    sha256Hex,
  };
  return { kv, clock, services };
}

export async function startCore(initial: Record<string, string> = {}) {
  const { kv, clock, services } = makeServices(initial);
  const core = createVaultCore(services);
  await core.start();
  return { core, kv, clock };
}

export function captureLog() {
  const lines: { level: LogLevel; line: string }[] = [];
  const restore = setLogSink((level, line) => lines.push({ level, line }));
  return { lines, texts: () => lines.map((entry) => entry.line), restore };
}

/**
 * Captures the log lines of each test in the calling file (call at the top of the file); the
 * returned view reads the current test's lines.
 */
export function logsOfEachTest(): Pick<ReturnType<typeof captureLog>, 'lines' | 'texts'> {
  let current: ReturnType<typeof captureLog> | undefined;
  beforeEach(() => {
    current = captureLog();
  });
  afterEach(() => current?.restore());
  return {
    get lines() {
      return current?.lines ?? [];
    },
    texts: () => current?.texts() ?? [],
  };
}

const queryClients: QueryClient[] = [];

/** A query client without garbage-collection timers, so nothing is left running after a test. */
export function testQueryClient(): QueryClient {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  queryClients.push(client);
  return client;
}

/** Clears every client testQueryClient handed out; call in afterEach. */
export function clearTestQueryClients(): void {
  for (const client of queryClients.splice(0)) client.clear();
}

export function stored(kv: { snapshot(): Record<string, string> }, key: keyof typeof STORAGE_KEYS) {
  const text = kv.snapshot()[STORAGE_KEYS[key]];
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
}

/** Which stored periods are paid, in order. */
export function storedCompletion(kv: { snapshot(): Record<string, string> }): boolean[] {
  return ((stored(kv, 'days') ?? []) as { completed: boolean }[]).map((d) => d.completed);
}
