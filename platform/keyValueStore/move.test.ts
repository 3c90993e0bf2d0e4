/*
 * Drives the moving store over two in-memory engines, the old one filled with a large archive, the
 * new one empty. The cases break an engine or leave both working, trigger the one-time choice of
 * engine through a read or engine(), and compare what each side then holds. A second store built
 * over the same engines plays the next app start, because the choice is remembered only inside one
 * store.
 */
import { archiveEntry, goalConfig, makeServices, openDays, withGoal } from '@/store/testSupport';
import { KEYS } from '@/config/storageKeys';
import { createVaultCore } from '@/store/vaultCore';

import { createMemoryKeyValueStore, type MemoryKeyValueStore } from './memory';
import { createMovingKeyValueStore, MOVED_KEY } from './move';
import { setLogSink } from '../log';

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

// A ten-year daily goal with everything paid: larger than one AsyncStorage value can be on Android.
const tenYears = openDays(...Array.from({ length: 3653 }, () => 100)).map((day) => ({
  ...day,
  completed: true,
  completedAt: '2026-01-01T09:00:00.000Z',
}));
const bigArchive = Array.from({ length: 20 }, (_, i) =>
  archiveEntry({ id: `goal_${i}`, goalName: `Goal ${i}`, targetDays: 3653, days: tenYears }),
);
/**
 * Results are compared with this same object, so no test may change it.
 */
const OLD: Record<string, string> = {
  ...withGoal(goalConfig(), openDays(100, 100), bigArchive),
  [KEYS.theme]: '"ocean"',
  [KEYS.locale]: 'hi',
};

function engines(initial: Record<string, string> = OLD) {
  const from = createMemoryKeyValueStore(initial);
  const to = createMemoryKeyValueStore();
  return { from, to };
}

/**
 * null and 'broken' differ: the first resolves to no engine, the second rejects, and choose()
 * handles them on separate paths.
 */
function moving(from: MemoryKeyValueStore, to: MemoryKeyValueStore | null | 'broken') {
  return createMovingKeyValueStore({
    from,
    openTarget: () =>
      to === 'broken' ? Promise.reject(new Error('no database')) : Promise.resolve(to),
  });
}

describe('moving the stored data to the new engine', () => {
  it('copies every key exactly once, marks both engines and serves from the new one', async () => {
    const { from, to } = engines();
    const store = moving(from, to);
    // This first read runs the whole move before it answers, so engine() below only reports the
    // choice already made.
    expect(await store.getItem(KEYS.archivedGoals)).toBe(OLD[KEYS.archivedGoals]);
    expect(await store.engine()).toBe('moved');
    const { [MOVED_KEY]: marker, ...moved } = to.snapshot();
    expect(marker).toBe('1');
    expect(moved).toEqual(OLD);
    expect(from.snapshot()).toEqual({ [MOVED_KEY]: '1' });

    await store.setItem(KEYS.theme, '"forest"');
    expect(to.snapshot()[KEYS.theme]).toBe('"forest"');
    // a later start finds the marker and copies nothing again
    const writesBefore = to.writeCount(KEYS.days);
    await moving(from, to).getItem(KEYS.days);
    expect(to.writeCount(KEYS.days)).toBe(writesBefore);
  });

  // Each row stops copyAll at a different step: the batch write, the marker after a verified copy,
  // or a read before anything is written. All three failures end in choose() as 'old'.
  it.each([
    ['the copy cannot be written', (e: ReturnType<typeof engines>) => e.to.failNextWrite()],
    [
      'the marker cannot be written',
      (e: ReturnType<typeof engines>) => e.to.setFailWrites((_, key) => key === MOVED_KEY),
    ],
    [
      'an old value cannot be read back',
      (e: ReturnType<typeof engines>) => e.from.setFailReads((key) => key === KEYS.archivedGoals),
    ],
  ])('keeps the old engine, with nothing lost, when %s', async (_, breakIt) => {
    const e = engines();
    breakIt(e);
    const store = moving(e.from, e.to);
    expect(await store.engine()).toBe('old');
    e.from.setFailReads(null);
    expect(e.from.snapshot()).toEqual(OLD);
    expect(await store.getItem(KEYS.locale)).toBe('hi');
    // the old engine keeps taking the writes of this run
    await store.setItem(KEYS.theme, '"forest"');
    expect(e.from.snapshot()[KEYS.theme]).toBe('"forest"');

    // the next start tries again and carries this run's writes over
    e.to.setFailWrites(null);
    // In the marker case the target already holds a full copy with "ocean"; copyAll clears it and
    // copies afresh, which is why "forest" arrives.
    const next = moving(e.from, e.to);
    expect(await next.engine()).toBe('moved');
    expect(e.to.snapshot()[KEYS.theme]).toBe('"forest"');
    expect(e.to.snapshot()[KEYS.archivedGoals]).toBe(OLD[KEYS.archivedGoals]);
  });

  it('does not bring back a key removed after an unfinished attempt', async () => {
    const e = engines();
    // Only the marker fails, so the target is left with a full copy, config and days included.
    e.to.setFailWrites((_, key) => key === MOVED_KEY);
    const first = moving(e.from, e.to);
    expect(await first.engine()).toBe('old');
    await first.removeItems([KEYS.config, KEYS.days]);
    e.to.setFailWrites(null);
    // A batch write alone would overwrite just the keys the old engine still has; the two removed
    // ones go because copyAll first empties the target.
    await moving(e.from, e.to).engine();
    expect(e.to.snapshot()).not.toHaveProperty(KEYS.config);
    expect(e.to.snapshot()).not.toHaveProperty(KEYS.days);
    expect(e.to.snapshot()[KEYS.user]).toBe(OLD[KEYS.user]);
  });

  it('stays on the old engine where the device has no new one', async () => {
    const { from } = engines();
    const store = moving(from, null);
    expect(await store.engine()).toBe('old');
    expect(await store.getItem(KEYS.locale)).toBe('hi');
    // Not even a marker is written, so a later start that finds a new engine can still move the
    // data.
    expect(from.snapshot()).toEqual(OLD);
  });

  it('keeps the old engine when the new one cannot be opened before the move', async () => {
    const { from } = engines();
    const store = moving(from, 'broken');
    expect(await store.engine()).toBe('old');
    expect(await store.getItem(KEYS.locale)).toBe('hi');
  });

  it('never falls back to what the old engine left behind once the move is done', async () => {
    const { from, to } = engines();
    await moving(from, to).engine();
    await from.setItem(KEYS.locale, 'en'); // a leftover that could not be cleared
    const store = moving(from, 'broken');
    // The marker in the old engine turns the failed open into 'unavailable'; without it the same
    // failure gives 'old', as in the test before.
    expect(await store.engine()).toBe('unavailable');
    await expect(store.getItem(KEYS.locale)).rejects.toThrow('no database');
    await expect(store.setItem(KEYS.locale, 'mr')).rejects.toThrow('no database');
  });

  it('gives the vault store the goal and all twenty ten-year archive entries after the move', async () => {
    const { from, to } = engines();
    const { services } = makeServices();
    const core = createVaultCore({ ...services, kv: moving(from, to) });
    await core.start();
    const state = core.getState();
    expect(state.config?.goalName).toBe('Goa Trip');
    expect(state.archivedGoals).toHaveLength(20);
    expect(state.archivedGoals[19]?.days).toHaveLength(3653);
    // 20 entries of 3653 days make 73,060 days, so about 72 characters per day are enough to pass
    // this limit of 5 × 1024 × 1024.
    expect(OLD[KEYS.archivedGoals]?.length).toBeGreaterThan(5_242_880);
  });
});
