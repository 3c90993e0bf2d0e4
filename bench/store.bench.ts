// Store operations on a ten-year daily goal (3653 periods), through the store core on the
// in-memory key-value store: what one deposit or one miss costs, and how big the stored list is.
import { createVaultDays } from '@/engine';
import { createFixedClock } from '@/platform/clock';
import { sha256Hex } from '@/platform/crypto/hash';
import { createMemoryKeyValueStore } from '@/platform/keyValueStore/memory';
import { createMovingKeyValueStore, MOVED_KEY } from '@/platform/keyValueStore/move';
import { setLogSink } from '@/platform/log';
import { STORAGE_KEYS } from '@/store/keys';
import { createVaultCore } from '@/store/vaultCore';

/**
 * Sets both the number of days and the goal: PERIODS * 100 is 365300, an average of 100 per
 * period.
 */
const PERIODS = 3653;
const ROUNDS = 50;

/**
 * Linear congruential generator: the same seed always gives the same sequence, so runs with the
 * same order of draws work on the same data.
 */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product and >>> 0 wraps the sum back to an unsigned
    // 32-bit integer, so dividing by 2^32 stays at or above 0 and below 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

async function makeCore() {
  // One generator feeds the day amounts first and then the core, so an extra draw anywhere shifts
  // every later value.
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
    // Scaling by 256 and flooring gives whole numbers from 0 to 255, one draw per byte.
    secureRandomBytes: (n) => new Uint8Array(n).map(() => Math.floor(random() * 256)),
    sha256Hex,
  });
  // Awaited here so that start-up cost stays out of the deposit and miss timings.
  await core.start();
  return { core, kv };
}

/**
 * Calls op 51 times in sequence: round 0 untimed, then rounds 1 to 50 timed. An op that changes
 * stored data must therefore cope with the round numbers 0 to ROUNDS.
 */
async function time(label: string, op: (round: number) => Promise<unknown>): Promise<void> {
  await op(0); // warm-up
  const samples: number[] = [];
  for (let round = 1; round <= ROUNDS; round++) {
    const started = performance.now();
    await op(round);
    samples.push(performance.now() - started);
  }
  // The numeric comparator matters, as the default sort compares as text and would put 10 before
  // 9. With 50 samples the median taken is index 25, the upper of the two middle values.
  samples.sort((a, b) => a - b);
  const median = samples[Math.floor(samples.length / 2)] ?? 0;
  const worst = samples[samples.length - 1] ?? 0;
  console.log(
    `${label.padEnd(40)} median ${median.toFixed(2)} ms   worst ${worst.toFixed(2)} ms   (${ROUNDS} runs)`,
  );
}

// The phone's engine behind the app's key-value interface: the move already done, so every read
// goes to the new engine (in memory here).
function phoneStore(snapshot: Record<string, string>) {
  // MOVED_KEY comes after the spread so that it wins over any value the snapshot holds.
  const engine = createMemoryKeyValueStore({ ...snapshot, [MOVED_KEY]: '1' });
  return createMovingKeyValueStore({
    from: createMemoryKeyValueStore({ [MOVED_KEY]: '1' }),
    openTarget: async () => engine,
  });
}

/**
 * The wait in firstScreenReady needs all three of these delivered; dropping one here would leave
 * it pending.
 */
const FIRST_SCREEN: readonly ('user' | 'config' | 'days')[] = ['user', 'config', 'days'];

/**
 * From the start of the loads until the first screen could draw: its three records are in and
 * the thread is free. `withArchive` reads the archive alongside them (as the start used to).
 */
async function firstScreenReady(snapshot: Record<string, string>, withArchive: boolean) {
  const core = createVaultCore({
    kv: phoneStore(snapshot),
    clock: createFixedClock('2026-06-01T08:00:00.000Z'),
    random: Math.random,
    secureRandomBytes: (n) => new Uint8Array(n),
    sha256Hex,
  });
  const started = performance.now();
  // The archive goes last, so the loads of the three needed records are begun before it.
  const names = withArchive ? [...FIRST_SCREEN, 'archivedGoals' as const] : FIRST_SCREEN;
  // All loads start at once and each record is delivered as soon as its own read ends.
  const loads = names.map(async (name) => core.deliver(name, await core.load(name)));
  await new Promise<void>((resolve) => {
    const check = () => {
      const { loaded } = core.getState();
      if (loaded.user && loaded.config && loaded.days) resolve();
    };
    core.subscribe(check);
    // Covers records delivered before the subscription existed; later calls to resolve have no
    // effect.
    check();
  });
  // A setImmediate callback has to wait for the running code and queued promise work, so parsing
  // that blocks the thread counts towards the elapsed time.
  await new Promise((resolve) => setImmediate(resolve));
  const elapsed = performance.now() - started;
  // Awaited after the clock is read, so a slow archive load is left out of this figure yet cannot
  // run on into the next sample.
  await Promise.all(loads);
  return elapsed;
}

async function archiveStartReport(activeSnapshot: Record<string, string>): Promise<void> {
  const days = JSON.parse(activeSnapshot[STORAGE_KEYS.days] ?? '[]') as { completed: boolean }[];
  // The remainder keeps the day to one digit after the literal 0: index 8 gives 09 and index 9
  // goes back to 01.
  const paid = days.map((day, i) => ({
    ...day,
    completed: true,
    completedAt: `2025-01-0${1 + (i % 9)}T09:00:00.000Z`,
  }));
  const entry = (i: number) => ({
    id: `goal_${i}`,
    goalName: `Ten years ${i}`,
    savingsGoal: PERIODS * 100,
    totalSaved: PERIODS * 100,
    progressPercent: 100,
    startDate: `2014-01-${String(1 + i).padStart(2, '0')}T00:00:00.000Z`,
    archivedAt: '2024-01-01T00:00:00.000Z',
    vaultType: 'bank',
    frequency: 'daily',
    targetDays: PERIODS,
    completed: true,
    distributionMode: 'random',
    days: paid,
    archived: true,
  });
  const none = { ...activeSnapshot, [STORAGE_KEYS.archivedGoals]: '[]' };
  // The entries share one paid array in memory, but JSON.stringify writes it out in full for each,
  // about 73,000 day records for 20 goals.
  const twenty = {
    ...activeSnapshot,
    [STORAGE_KEYS.archivedGoals]: JSON.stringify(Array.from({ length: 20 }, (_, i) => entry(i))),
  };
  const runs = 11;
  const sample = async (snapshot: Record<string, string>, withArchive: boolean) => {
    // Unrecorded warm-up, repeated for each snapshot and mode.
    await firstScreenReady(snapshot, withArchive);
    const times: number[] = [];
    for (let i = 0; i < runs; i++) times.push(await firstScreenReady(snapshot, withArchive));
    times.sort((a, b) => a - b);
    return times;
  };
  // Expects times sorted ascending, as sample returns them: first is the minimum, last the
  // maximum, and index 5 of 11 the median.
  const show = (times: number[]) =>
    `${(times[Math.floor(times.length / 2)] ?? 0).toFixed(1)} ms (${(times[0] ?? 0).toFixed(1)}–${(times[times.length - 1] ?? 0).toFixed(1)})`;
  const base = await sample(none, false);
  const before = await sample(twenty, true);
  // Same stored archive as the run before, but never loaded, so the difference between the two is
  // the cost of reading it.
  const after = await sample(twenty, false);
  const mid = (t: number[]) => t[Math.floor(t.length / 2)] ?? 0;
  console.log(
    `phone engine, first screen's records in and thread free — no archive: ${show(base)}; ` +
      `20 finished ten-year goals read at start: ${show(before)} (${(mid(before) / mid(base)).toFixed(2)}×); ` +
      `read after the first screen: ${show(after)} (${(mid(after) / mid(base)).toFixed(2)}×, target ≤ 1.1×) ` +
      `— median (min–max) of ${runs}; archive ${(twenty[STORAGE_KEYS.archivedGoals] ?? '').length} characters`,
  );
}

export async function run(): Promise<void> {
  // Silences the app's log sink while timing; the results go through console.log instead.
  const restore = setLogSink(() => undefined);
  try {
    const { core, kv } = await makeCore();
    console.log(`periods: ${PERIODS}`);
    await time('confirmDeposit (write + publish)', (round) => core.confirmDeposit(round * 3));
    // Deposits use 0, 3, up to 150 and misses 1, 4, up to 151, so the two series never share a
    // number and stay below PERIODS.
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
    const stored = kv.snapshot()[STORAGE_KEYS.days] ?? '';
    console.log(`stored period list: ${Buffer.byteLength(stored, 'utf8')} bytes`);
    // every record read and checked by its schema, entry by entry: a ten-year goal active and
    // one archived
    const snapshot = kv.snapshot();
    // Each round builds a new store and core from the same snapshot, so that construction is part
    // of the time shown.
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
    await archiveStartReport(snapshot);
  } finally {
    // Runs even when a benchmark throws, so the previous log sink is put back.
    restore();
  }
}
