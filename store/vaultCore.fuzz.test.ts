// Random runs of store operations with reads and writes failing at random (also writes that land
// and then report failure, and removals that stop part-way), reloads racing writes, joins at the
// same time as other operations, and the app restarting at random. After every step, what a fresh start would read must hold together: every goal ever
// made is active, archived or deliberately deleted; the stored periods parse and belong to their
// goal; and whatever an operation reported as stored is stored.
// FUZZ_RUNS sets the number of runs (a few hundred by default), FUZZ_SEED the first seed.
import type { VaultDay } from '@/engine';
import { readList, readRecord, VaultDaySchema } from '@/engine/recordSchemas';
import { createFixedClock } from '@/platform/clock';
import { sha256Hex } from '@/platform/crypto/hash';
import {
  createMemoryKeyValueStore,
  type MemoryKeyValueStore,
} from '@/platform/keyValueStore/memory';
import type { KeyValueStore } from '@/platform/keyValueStore/types';
import { setLogSink } from '@/platform/log';

import { CORRUPT_SUFFIX, STORAGE_KEYS } from './keys';
import type { OpResult } from './opResult';
import { createVaultCore, type VaultCore, type VaultState } from './vaultCore';

/**
 * A real vault core runs over in-memory storage whose calls fail at rates drawn from the seed,
 * while a model keeps what must still be true. A step picks an operation, runs it, reads a copy of
 * the storage with no faults, updates the model for operations that answered ok, and checks the
 * reading against it. Storage, clock and model outlive the core, so a restart replaces only the
 * core. Choices and faults draw from one generator, so a reported seed can be run alone with
 * FUZZ_SEED set to it and FUZZ_RUNS=1.
 */
const RUNS = Number(process.env.FUZZ_RUNS ?? 300);
const FIRST_SEED = Number(process.env.FUZZ_SEED ?? 20261224);
const STEPS = 30;

/** mulberry32: small, fast and the same on every machine. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 keeps the result at 0 or above and below 1, so an
    // index of Math.floor(rng() * n) never reaches n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Faults {
  readFailure: number;
  writeFailure: number;
  /** Of the failing writes, the share that lands (a removal: removes its first key) first. */
  partial: number;
}

/** The store's key-value store with reads and writes failing at the given rates. */
function faulty(data: MemoryKeyValueStore, rng: () => number, faults: Faults): KeyValueStore {
  const fails = () => rng() < faults.writeFailure;
  const lands = () => rng() < faults.partial;
  return {
    getItem: (key) =>
      rng() < faults.readFailure ? Promise.reject(new Error('read failed')) : data.getItem(key),
    setItem: async (key, value) => {
      if (!fails()) return data.setItem(key, value);
      if (lands()) await data.setItem(key, value);
      throw new Error('write failed');
    },
    removeItems: async (keys) => {
      if (!fails()) return data.removeItems(keys);
      if (lands() && keys[0] !== undefined) await data.removeItems([keys[0]]);
      throw new Error('removal failed');
    },
  };
}

/** What a start on a copy of storage, with nothing failing, reads. */
async function freshRead(data: MemoryKeyValueStore) {
  // Starting can itself write, for example a backup of an unreadable record. The copy keeps that
  // out of the run's storage, and the snapshot taken after the start lets check see it.
  const copy = createMemoryKeyValueStore(data.snapshot());
  const core = createVaultCore({
    kv: copy,
    clock: createFixedClock('2026-01-01T00:00:00.000Z'),
    random: () => 0.5,
    secureRandomBytes: (n) => new Uint8Array(n),
    sha256Hex,
  });
  await core.start();
  return { state: core.getState(), stored: copy.snapshot() };
}

/** Goals are told apart by their start, unique per made goal (the clock moves on every step). */
interface Model {
  /** start → number of periods, for every goal made and not deliberately deleted */
  goals: Map<string, number>;
  /** what an operation reported as stored, checked after every later step until replaced */
  facts: Map<string, (read: Read) => boolean>;
}

type Read = Awaited<ReturnType<typeof freshRead>>;

/**
 * Returns the first broken rule as text, or null when all hold. The model must already include the
 * step's successful operations.
 */
function check(model: Model, read: Read): string | null {
  const { state, stored } = read;
  for (const key of Object.keys(stored)) {
    if (key.endsWith(CORRUPT_SUFFIX)) return `a start found an unreadable record: ${key}`;
  }
  const daysText = stored[STORAGE_KEYS.days];
  if (daysText !== undefined) {
    const list = readList(VaultDaySchema, JSON.parse(daysText) as unknown);
    if (!list || list.unreadable.length > 0) return 'stored periods do not parse';
  }
  const { config, days, archivedGoals } = state;
  if (!config && days.length > 0) return 'periods stored without a goal';
  if (config) {
    const expected = model.goals.get(config.startDate);
    if (days.length !== config.targetDays) return 'the periods are not of the active goal';
    // A goal the model does not know has no expected count, so its periods are compared with
    // targetDays alone.
    if (expected !== undefined && expected !== days.length) return 'another goal’s periods';
    if (!days.every((day: VaultDay, i) => day.day === i + 1)) return 'periods out of order';
  }
  for (const [start, periods] of model.goals) {
    const active = config?.startDate === start;
    const archived = archivedGoals.find((goal) => goal.startDate === start);
    if (!active && !archived) return `goal started ${start} is lost`;
    // The period count of an archived copy is compared only while the goal is not active; an
    // active goal was measured above.
    if (!active && archived && archived.days.length !== periods) {
      return `archived goal started ${start} has ${archived.days.length} periods`;
    }
  }
  for (const [fact, holds] of model.facts) if (!holds(read)) return `reported stored: ${fact}`;
  return null;
}

type Operation = {
  name: string;
  act: () => Promise<OpResult>;
  then?: () => void;
  /**
   * A failed write is undone; only when storage refuses the undoing too may it stay in force
   * (the journal puts the records back together, but the answer cannot be taken back).
   */
  failed?: (read: Read) => void;
};

/** What one run holds across its steps. */
interface RunContext {
  rng: () => number;
  pick<T>(items: readonly T[]): T;
  data: MemoryKeyValueStore;
  clock: ReturnType<typeof createFixedClock>;
  model: Model;
  core: VaultCore;
  depositGoal?: string;
  newCore(): Promise<VaultCore>;
}

/** The step's draw: what the operations of this step act on. */
interface StepDraw {
  step: number;
  state: VaultState;
  day: number;
  archiveId: string;
  periods: number;
  start: string;
}

/** The operations a step may start, each with what it adds to the model once it is stored. */
function stepOperations(ctx: RunContext, draw: StepDraw) {
  const { step, state, day, archiveId, periods, start } = draw;
  const setup = {
    name: `setupVault ${periods}`,
    act: () =>
      ctx.core.setupVault({
        goal: 100 * periods,
        targetDays: periods,
        vaultType: 'bank',
        frequency: 'daily',
        distributionMode: 'equal',
        goalName: `Goal ${step}`,
      }),
    then: () => {
      ctx.model.goals.set(start, periods);
      ctx.model.facts.set('the active goal', ({ state: s }) => s.config?.startDate === start);
    },
    failed: (read: Read) => {
      if (read.state.config?.startDate === start) ctx.model.facts.delete('the active goal');
    },
  };
  let appliedTo: string | undefined;
  // the goal stored now, for a deposit made while this start could not read the goal itself
  const storedConfig = ctx.data.snapshot()[STORAGE_KEYS.config];
  const storedStart = storedConfig
    ? (JSON.parse(storedConfig) as { startDate?: string }).startDate
    : undefined;
  const deposit = {
    name: `confirmDeposit ${day}`,
    // the goal the deposit is applied to, as it stands when its turn in the queue comes
    act: () => ctx.core.confirmDeposit(day, (config) => (appliedTo = config?.startDate)),
    then: () => {
      const goalStart = appliedTo ?? storedStart;
      ctx.depositGoal = goalStart;
      // kept by the goal, or by a copy of it in the archive (an older copy can be made active)
      ctx.model.facts.set('a deposit', ({ state: s }) =>
        [
          ...(s.config?.startDate === goalStart ? [s.days] : []),
          ...s.archivedGoals.filter((goal) => goal.startDate === goalStart).map((g) => g.days),
        ].some((days) => days.find((d) => d.day === day)?.completed === true),
      );
    },
  };
  const clear = (finished: boolean) => ({
    name: finished ? 'archiveAndClearVault' : 'clearVaultConfig',
    act: () => (finished ? ctx.core.archiveAndClearVault() : ctx.core.clearVaultConfig()),
    then: () => {
      ctx.model.facts.set('the active goal', ({ state: s }) => s.config === null);
    },
    failed: (read: Read) => {
      if (read.state.config === null) ctx.model.facts.delete('the active goal');
    },
  });

  // a join stores a goal made elsewhere; its start tells it apart from every other goal
  const join = (k: number) => {
    const joinStart = new Date(ctx.clock.now().getTime() + 100 + k).toISOString();
    const joinPeriods = 1 + ((periods + k) % 12);
    return {
      name: `join ${joinPeriods}`,
      act: () =>
        ctx.core.adoptJoinedGoal({
          config: {
            savingsGoal: 100 * joinPeriods,
            targetDays: joinPeriods,
            vaultType: 'bank' as const,
            startDate: joinStart,
            frequency: 'daily' as const,
            distributionMode: 'equal' as const,
            goalName: `Joined ${step}`,
          },
          days: Array.from({ length: joinPeriods }, (_, i) => ({
            day: i + 1,
            amount: 100,
            completed: false,
            missed: false,
          })),
        }),
      then: () => {
        ctx.model.goals.set(joinStart, joinPeriods);
        ctx.model.facts.set('the active goal', ({ state: s }) => s.config?.startDate === joinStart);
      },
      failed: (read: Read) => {
        if (read.state.config?.startDate === joinStart) ctx.model.facts.delete('the active goal');
      },
    };
  };
  // loads of random records that run while the operation writes
  const reload = {
    name: 'reload',
    act: async (): Promise<OpResult> => {
      const names = (['user', 'config', 'days', 'archivedGoals'] as const).filter(
        () => ctx.rng() < 0.5,
      );
      await Promise.all(
        names.map((name) =>
          ctx.core.load(name).then(
            (result) => ctx.core.deliver(name, result),
            () => undefined,
          ),
        ),
      );
      return { ok: false, reason: 'not_applicable' };
    },
  };

  const chosen = state.archivedGoals.find((goal) => goal.id === archiveId);
  const activate = {
    name: `setActiveGoal ${archiveId}`,
    act: () => ctx.core.setActiveGoal(archiveId),
    then: () =>
      ctx.model.facts.set(
        'the active goal',
        ({ state: s }) => s.config?.startDate === chosen?.startDate,
      ),
    failed: (read: Read) => {
      if (read.state.config?.startDate === chosen?.startDate)
        ctx.model.facts.delete('the active goal');
    },
  };

  return { setup, deposit, clear, join, reload, activate };
}

/** Starts the chosen operation (or two at once), or restarts the store. */
async function chooseOperations(
  ctx: RunContext,
  choice: string,
  ops: Operation[],
  draw: StepDraw,
): Promise<void> {
  const { setup, deposit, clear, join, reload, activate } = stepOperations(ctx, draw);
  const { step, state, day, archiveId } = draw;
  switch (choice) {
    case 'login':
      ops.push({ name: 'login', act: () => ctx.core.login('9876543210') });
      break;
    case 'setupVault':
      ops.push(setup);
      break;
    case 'confirmDeposit':
      ops.push(deposit);
      break;
    case 'markMissed':
      ops.push({ name: `markMissed ${day}`, act: () => ctx.core.markMissed(day) });
      break;
    case 'toggleNotifications':
      ops.push({ name: 'toggle', act: () => ctx.core.toggleNotifications(ctx.rng() < 0.5) });
      break;
    case 'updateGoalName':
      ops.push({ name: 'rename', act: () => ctx.core.updateGoalName(`Renamed ${step}`) });
      break;
    case 'clearVaultConfig':
      ops.push(clear(false));
      break;
    case 'archiveAndClearVault':
      ops.push(clear(true));
      break;
    case 'setActiveGoal':
      ops.push(activate);
      break;
    case 'deleteArchivedGoal': {
      const entry = state.archivedGoals.find((goal) => goal.id === archiveId);
      ops.push({
        name: `deleteArchivedGoal ${archiveId}`,
        act: () => ctx.core.deleteArchivedGoal(archiveId),
        then: () => {
          if (!entry) return;
          if (ctx.core.getState().config?.startDate !== entry.startDate) {
            ctx.model.goals.delete(entry.startDate);
          }
          if (ctx.depositGoal === entry.startDate) ctx.model.facts.delete('a deposit');
        },
        failed: (read: Read) => {
          const kept = read.state.archivedGoals.some((g) => g.startDate === entry?.startDate);
          if (entry && !kept && read.state.config?.startDate !== entry.startDate) {
            ctx.model.goals.delete(entry.startDate);
            if (ctx.depositGoal === entry.startDate) ctx.model.facts.delete('a deposit');
          }
        },
      });
      break;
    }
    case 'logout':
      ops.push({
        name: 'logout',
        act: () => ctx.core.logout(),
        then: () => {
          ctx.model.goals.clear();
          ctx.model.facts.clear();
          ctx.model.facts.set(
            'everything deleted',
            ({ stored }) => Object.keys(stored).length === 0,
          );
        },
      });
      break;
    case 'restart':
      ctx.core = await ctx.newCore();
      break;
    case 'join':
      ops.push(join(0));
      break;
    case 'joins':
      // two joins at once: the setup guard lets one through
      ops.push(join(0), join(1));
      break;
    case 'reload':
      ops.push(ctx.pick([setup, deposit, activate, clear(false), join(0)]), reload);
      break;
    default:
      // two operations started together go through the one write queue
      ops.push(ctx.pick([setup, deposit, activate, clear(false), clear(true), join(0)]));
      ops.push(ctx.pick([deposit, clear(false), clear(true), join(1)]));
  }
}

async function run(seed: number): Promise<string | null> {
  const rng = seeded(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(rng() * items.length)] as T;
  const data = createMemoryKeyValueStore();
  const clock = createFixedClock('2026-03-01T04:00:00.000Z');
  const faults: Faults = {
    readFailure: rng() * 0.15,
    writeFailure: rng() * 0.3,
    partial: rng() < 0.5 ? 0 : rng(),
  };
  const model: Model = { goals: new Map(), facts: new Map() };
  let counter = 0;
  const newCore = async (): Promise<VaultCore> => {
    const core = createVaultCore({
      kv: faulty(data, rng, faults),
      clock,
      random: rng,
      secureRandomBytes: (n) => new Uint8Array(n).map(() => counter++ % 256),
      sha256Hex,
    });
    await core.start();
    return core;
  };
  const ctx: RunContext = { rng, pick, data, clock, model, core: await newCore(), newCore };
  const operations: Operation[] = [];
  const history: string[] = [];

  for (let step = 0; step < STEPS; step++) {
    clock.set(new Date(clock.now().getTime() + 1000).toISOString());
    const state = ctx.core.getState();
    const day = 1 + Math.floor(rng() * Math.max(1, state.days.length + 1));
    const archiveId = pick([...state.archivedGoals.map((goal) => goal.id), 'goal_missing']);
    operations.length = 0;
    const periods = 1 + Math.floor(rng() * 12);
    const start = clock.now().toISOString();
    const choice = pick([
      'login',
      'setupVault',
      'setupVault',
      'confirmDeposit',
      'confirmDeposit',
      'markMissed',
      'toggleNotifications',
      'updateGoalName',
      'clearVaultConfig',
      'archiveAndClearVault',
      'setActiveGoal',
      'deleteArchivedGoal',
      'logout',
      'restart',
      'concurrent',
      'join',
      'joins',
      'reload',
    ]);
    history.push(choice);

    await chooseOperations(ctx, choice, operations, {
      step,
      state,
      day,
      archiveId,
      periods,
      start,
    });

    if (choice !== 'logout' && choice !== 'restart' && operations.length > 0) {
      model.facts.delete('everything deleted');
    }
    const results = await Promise.all(operations.map((operation) => operation.act()));
    // a goal made counts once its setup reports it stored; facts in the order they ran
    const read = await freshRead(data);
    if (process.env.FUZZ_TRACE) {
      const names = operations.map((o, i) => `${o.name} → ${JSON.stringify(results[i])}`);
      const goal = (config: { startDate?: string } | null | undefined, days: VaultDay[]) =>
        `${config?.startDate ?? '-'} [${days.map((d) => (d.completed ? 'x' : '.')).join('')}]`;
      const memory = ctx.core.getState();
      process.stdout.write(
        `${step} ${choice}: ${names.join('; ')}\n  read: ${goal(read.state.config, read.state.days)}` +
          ` memory: ${goal(memory.config, memory.days)} keys: ${Object.keys(read.stored).join(',')}\n`,
      );
    }
    operations.forEach((operation, i) => {
      if (results[i]?.ok) operation.then?.();
      else if (results[i]?.reason === 'write_failed') operation.failed?.(read);
    });
    const problem = check(model, read);
    if (problem) return `seed ${seed}, step ${step} (${history.join(', ')}): ${problem}`;
  }
  return null;
}

it(`${RUNS} random runs with failing reads, writes and restarts keep every goal and every reported change`, async () => {
  const restore = setLogSink(() => undefined);
  try {
    const problems: string[] = [];
    // Stops after three failing seeds to keep the report short. Each run builds its own storage
    // and model, so seeds do not affect one another.
    for (let i = 0; i < RUNS && problems.length < 3; i++) {
      const problem = await run(FIRST_SEED + i);
      if (problem) problems.push(problem);
    }
    expect(problems).toEqual([]);
  } finally {
    restore();
  }
});

// Goal and model both say 3 periods but 2 are stored, so the comparison with targetDays reports it
// before the model's count is consulted. The last assertion shows that the period schema does
// reject an incomplete entry, which the parsing rule in check relies on.
it('the check itself finds a goal with another goal’s periods', async () => {
  const data = createMemoryKeyValueStore({
    [STORAGE_KEYS.config]: JSON.stringify({
      savingsGoal: 300,
      targetDays: 3,
      vaultType: 'bank',
      startDate: 'B',
    }),
    [STORAGE_KEYS.days]: JSON.stringify(
      [1, 2].map((n) => ({ day: n, amount: 100, completed: false, missed: false })),
    ),
  });
  const model: Model = { goals: new Map([['B', 3]]), facts: new Map() };
  expect(check(model, await freshRead(data))).toBe('the periods are not of the active goal');
  expect(readRecord(VaultDaySchema, { day: 1 })).toBeNull();
});
