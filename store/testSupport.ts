// Fixtures shared by the store's tests: an in-memory store, a fixed clock and captured log lines.
import { QueryClient } from '@tanstack/react-query';

import type { ArchivedGoal, JointSavings, VaultConfig, VaultDay, VaultSetupInput } from '@/engine';
import { createFixedClock } from '@/platform/clock';
import { sha256Hex } from '@/platform/crypto/hash';
import { createMemoryKeyValueStore } from '@/platform/keyValueStore/memory';
import { setLogSink, type LogLevel } from '@/platform/log';

import { STORAGE_KEYS } from './keys';
import { createVaultCore, type VaultServices } from './vaultCore';

export const NOW = '2026-03-10T06:30:00.000Z';

/** The sharing block of a host's goal, published under CR-ABC123. */
export function hostBlock(overrides: Partial<JointSavings> = {}): JointSavings {
  return {
    referenceCode: 'CR-ABC123',
    partnerName: 'Asha',
    isHost: true,
    createdAt: NOW,
    memberId: 'm-1',
    memberName: '3210',
    contributions: [],
    ...overrides,
  };
}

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

export function openDays(...amounts: number[]): VaultDay[] {
  return amounts.map((amount, i) => ({ day: i + 1, amount, completed: false, missed: false }));
}

export function goalConfig(overrides: Partial<VaultConfig> = {}): VaultConfig {
  return {
    savingsGoal: 1000,
    targetDays: 5,
    vaultType: 'bank',
    startDate: '2026-03-01T04:00:00.000Z',
    frequency: 'daily',
    distributionMode: 'random',
    goalName: 'Goa Trip',
    notificationsEnabled: true,
    reminderHour: 9,
    reminderMinute: 0,
    ...overrides,
  };
}

/** What the setup form hands the store: a ₹1000 laptop goal over ten equal periods. */
export function laptopSetup(overrides: Partial<VaultSetupInput> = {}): VaultSetupInput {
  return {
    goal: 1000,
    targetDays: 10,
    vaultType: 'bank',
    frequency: 'daily',
    distributionMode: 'equal',
    goalName: 'Laptop',
    ...overrides,
  };
}

export function archiveEntry(overrides: Partial<ArchivedGoal> = {}): ArchivedGoal {
  return {
    id: 'goal_1700000000000',
    goalName: 'Bike',
    savingsGoal: 600,
    totalSaved: 100,
    progressPercent: 17,
    startDate: '2025-01-01T00:00:00.000Z',
    archivedAt: '2025-02-01T00:00:00.000Z',
    vaultType: 'bank',
    frequency: 'weekly',
    targetDays: 3,
    completed: false,
    distributionMode: 'equal',
    days: [
      {
        day: 1,
        amount: 200,
        completed: true,
        missed: false,
        completedAt: '2025-01-01T10:00:00.000Z',
      },
      { day: 2, amount: 0, completed: false, missed: true },
      { day: 3, amount: 400, completed: false, missed: false },
    ],
    ...overrides,
  };
}

/** Key-value contents for a logged-in user with an active goal. */
export function withGoal(
  config: VaultConfig = goalConfig(),
  days: VaultDay[] = openDays(100, 100, 100, 100, 100),
  archive: ArchivedGoal[] = [],
): Record<string, string> {
  return {
    [STORAGE_KEYS.user]: JSON.stringify({ phone: '9876543210', isLoggedIn: true }),
    [STORAGE_KEYS.config]: JSON.stringify(config),
    [STORAGE_KEYS.days]: JSON.stringify(days),
    [STORAGE_KEYS.archivedGoals]: JSON.stringify(archive),
  };
}
