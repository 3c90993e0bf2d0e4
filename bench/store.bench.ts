// Store operations on a ten-year daily goal (3653 periods), through the store core on the
// in-memory key-value store: what one deposit or one miss costs, and how big the stored list is.
import { createVaultDays } from '@/engine';
import { createFixedClock } from '@/platform/clock';
import { sha256Hex } from '@/platform/cryptoHash';
import { createMemoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { setLogSink } from '@/platform/log';
import { STORAGE_KEYS } from '@/store/keys';
import { createVaultCore } from '@/store/vaultCore';

const PERIODS = 3653;
const ROUNDS = 50;

/**
 * Linear congruential generator: Math.imul keeps the low 32 bits of the product, >>> 0 makes them
 * unsigned, and dividing by 2^32 gives a value from 0 up to but not including 1. Seed 7 steps to
 * 1025555898, about 0.2388.
 */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

/**
 * The list, the core and its random bytes draw on one seeded stream, so runs start from the same
 * data. The records go into kv before start, which is awaited here and so stays out of the
 * operation timings.
 */
async function makeCore() {
  const random = seededRandom(7);
  const days = createVaultDays(PERIODS * 100, PERIODS, 'random', undefined, random);
  const config = {
    savingsGoal: PERIODS * 100,
    targetDays: PERIODS,
    vaultType: 'bank',
    startDate: '2024-01-01T00:00:00.000Z',
    frequency: 'daily',
    distributionMode: 'random',
  };
  const kv = createMemoryKeyValueStore({
    [STORAGE_KEYS.user]: JSON.stringify({ phone: '9876543210', isLoggedIn: true }),
    [STORAGE_KEYS.config]: JSON.stringify(config),
    [STORAGE_KEYS.days]: JSON.stringify(days),
  });
  const core = createVaultCore({
    kv,
    clock: createFixedClock('2026-06-01T08:00:00.000Z'),
    random,
    secureRandomBytes: (n) => new Uint8Array(n).map(() => Math.floor(random() * 256)),
    sha256Hex,
  });
  await core.start();
  return { core, kv };
}

/**
 * Round 0 is untimed but runs op in full, so its changes stay in the store. With 50 samples the
 * median is sorted index 25, the upper of the two middle values.
 */
async function time(label: string, op: (round: number) => Promise<unknown>): Promise<void> {
  await op(0); // warm-up
  const samples: number[] = [];
  for (let round = 1; round <= ROUNDS; round++) {
    const started = performance.now();
    await op(round);
    samples.push(performance.now() - started);
  }
  samples.sort((a, b) => a - b);
  const median = samples[Math.floor(samples.length / 2)] ?? 0;
  const worst = samples[samples.length - 1] ?? 0;
  console.log(
    `${label.padEnd(40)} median ${median.toFixed(2)} ms   worst ${worst.toFixed(2)} ms   (${ROUNDS} runs)`,
  );
}

export async function run(): Promise<void> {
  const restore = setLogSink(() => undefined);
  try {
    const { core, kv } = await makeCore();
    console.log(`periods: ${PERIODS}`);
    // Timed rounds deposit 3, 6 … 150 and mark 4, 7 … 151 missed, so no period gets both.
    await time('confirmDeposit (write + publish)', (round) => core.confirmDeposit(round * 3));
    await time('markMissed (repair + write)', (round) => core.markMissed(round * 3 + 1));
    // one name and one start: each setup replaces the previous snapshot in the archive
    await time('setupVault (archive + journalled write)', () =>
      core.setupVault({
        goal: PERIODS * 100,
        targetDays: PERIODS,
        vaultType: 'bank',
        frequency: 'daily',
        distributionMode: 'random',
        goalName: 'Ten years',
      }),
    );
    // Taken after the setupVault rounds, and counted in UTF-8 bytes rather than string length.
    const stored = kv.snapshot()[STORAGE_KEYS.days] ?? '';
    console.log(`stored period list: ${Buffer.byteLength(stored, 'utf8')} bytes`);
    // every record read and checked by its schema, entry by entry: a ten-year goal active and
    // one archived
    const snapshot = kv.snapshot();
    // Each round builds a new store and core from the same snapshot, so every start has the full
    // records to read; building them is part of the figure.
    await time('start-up read (schema checks)', async () => {
      const fresh = createVaultCore({
        kv: createMemoryKeyValueStore(snapshot),
        clock: createFixedClock('2026-06-01T08:00:00.000Z'),
        random: Math.random,
        secureRandomBytes: (n) => new Uint8Array(n),
        sha256Hex,
      });
      await fresh.start();
    });
  } finally {
    restore();
  }
}
