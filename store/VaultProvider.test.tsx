/*
 * Drives the vault store through its React provider, as a screen would use it, with storage, clock
 * and query client made for each test. A test seeds storage, waits for loading to end, calls an
 * action from the hook's result, and then compares what was published with what was written.
 * result.current has to be read again after an action, because a publish replaces the value. The
 * last block runs on fake timers, since there the moment of the archive's read is what is tested.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  AFTER_FIRST_SCREEN_MS,
  FIRST_SCREEN_LATEST_MS,
  markFirstScreenShown,
  resetFirstScreenForTests,
} from '@/platform/firstScreen';

import { STORAGE_KEYS } from './keys';
import {
  archiveEntry,
  clearTestQueryClients,
  goalConfig,
  logsOfEachTest,
  makeServices,
  openDays,
  storedCompletion,
  testQueryClient,
  withGoal,
} from './testSupport';
import { useArchiveNeeded, useVault, VaultProvider } from './VaultProvider';

const logs = logsOfEachTest();
afterEach(clearTestQueryClients);

function renderVault(initial: Record<string, string> = {}) {
  const { kv, clock, services } = makeServices(initial);
  const queryClient = testQueryClient();
  // Services and query client are created outside the wrapper, so a re-render keeps them; created
  // inside, each render would hand the provider new ones.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <VaultProvider services={services}>{children}</VaultProvider>
    </QueryClientProvider>
  );
  const rendered = renderHook(() => useVault(), { wrapper });
  return { ...rendered, kv, clock, queryClient };
}

async function loaded(initial: Record<string, string> = {}) {
  const rendered = renderVault(initial);
  await waitFor(() => expect(rendered.result.current.isLoading).toBe(false));
  return rendered;
}

it('publishes the empty store on a first start', async () => {
  const { result } = renderVault();
  // Checked before any waiting: the first render comes out before storage has answered.
  expect(result.current.isLoading).toBe(true);
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(result.current).toMatchObject({
    user: null,
    config: null,
    days: [],
    archivedGoals: [],
    totalSaved: 0,
    progressPercent: 0,
    todayIndex: 0,
    hasPin: false,
    streakInfo: { current: 0, best: 0 },
  });
  expect(logs.texts()).toContain('[Coinrow][Vault] Loaded');
});

it('derives total, progress, streak and today from the stored goal', async () => {
  const days = openDays(500, 495, 5).map((d, i) => (i < 2 ? { ...d, completed: true } : d));
  const config = goalConfig({ startDate: '2026-03-08T12:00:00.000Z' });
  const { result } = await loaded(withGoal(config, days));
  // The completed amounts are 500 + 495 = 995 out of 1000 in the list. That is 99.5 percent,
  // published as the whole number 100 although one period is still open.
  expect(result.current.totalSaved).toBe(995);
  expect(result.current.progressPercent).toBe(100);
  expect(result.current.streakInfo).toEqual({ current: 2, best: 2 });
  expect(result.current.todayIndex).toBe(2);
});

it('publishes a deposit only after it is stored, and reloads the named query', async () => {
  const { result, kv, queryClient } = await loaded(withGoal());
  // The second deposit is called before the first is stored. It has to build on the first one's
  // outcome and not on the list both calls saw; otherwise one completion would be lost and the
  // total would stop at 100.
  act(() => {
    result.current.confirmDeposit(1);
    result.current.confirmDeposit(2);
  });
  await waitFor(() => expect(result.current.totalSaved).toBe(200));
  expect(storedCompletion(kv)).toEqual([true, true, false, false, false]);
  expect(result.current.streakInfo).toEqual({ current: 2, best: 2 });
  // getQueriesData matches by key prefix and returns pairs of key and data. This takes the data of
  // the first match, or undefined when there is none.
  const loadOf = (name: string) => queryClient.getQueriesData({ queryKey: [name] })[0]?.[1];
  // The query cache may catch up later than the published value, hence a wait of its own. Index 1
  // is period 2.
  await waitFor(() =>
    expect((loadOf('vault_days') as { value: { completed: boolean }[] }).value[1]?.completed).toBe(
      true,
    ),
  );
  expect(loadOf('vault_user')).toBeDefined();
  expect(loadOf('vault_config')).toBeDefined();
  expect(loadOf('vault_archived')).toBeDefined();
});

it('keeps todayIndex until the configuration changes', async () => {
  const config = goalConfig({ startDate: '2026-03-10T00:30:00.000Z' });
  const { result, clock } = await loaded(withGoal(config));
  expect(result.current.todayIndex).toBe(0);
  clock.set('2026-03-12T06:00:00.000Z');
  // void keeps the callback from returning the promise, so act stays synchronous and the waitFor
  // below does the waiting.
  act(() => void result.current.confirmDeposit(1));
  await waitFor(() => expect(result.current.totalSaved).toBe(100));
  expect(result.current.todayIndex).toBe(0);
  act(() => void result.current.toggleNotifications(false));
  await waitFor(() => expect(result.current.config?.notificationsEnabled).toBe(false));
  // From 10 to 12 March is two days, so index 2. The clock had already moved before the deposit,
  // which left the index at 0; only the changed configuration brought it up to date.
  expect(result.current.todayIndex).toBe(2);
});

it('a failed write leaves the published value unchanged', async () => {
  const { result, kv } = await loaded(withGoal());
  const before = result.current;
  kv.failNextWrite();
  act(() => void result.current.markMissed(1));
  // a later deposit goes through, so the failed one has settled by then
  act(() => void result.current.confirmDeposit(5));
  await waitFor(() => expect(result.current.days[4]?.completed).toBe(true));
  // Compares identity, not content: the period is still the very object published before the
  // failed write.
  expect(result.current.days[0]).toBe(before.days[0]);
  expect(result.current.days.map((d) => d.missed)).toEqual([false, false, false, false, false]);
  // The refused attempt is counted along with the deposit's write.
  expect(kv.writeCount(STORAGE_KEYS.days)).toBe(2);
});

it('hasPin follows the user: legacy PIN, then logout and a fresh login', async () => {
  const initial = withGoal();
  // This stored user has a plain pin and no pinHash. hasPin must be true in that form and also
  // after the first correct entry, which leaves a hash of 64 hex digits in its place.
  initial[STORAGE_KEYS.user] = JSON.stringify({ phone: '9', isLoggedIn: true, pin: '2468' });
  const { result } = await loaded(initial);
  expect(result.current.hasPin).toBe(true);
  expect((await act(() => result.current.verifyPin('2468'))).ok).toBe(true);
  await waitFor(() => expect(result.current.user?.pinHash).toMatch(/^[0-9a-f]{64}$/));
  expect(result.current.hasPin).toBe(true);
  await act(() => result.current.logout());
  expect(result.current.user).toBeNull();
  act(() => void result.current.login('9876543210'));
  await waitFor(() => expect(result.current.user?.phone).toBe('9876543210'));
  // The PIN belonged to the user who logged out, so the new login must not inherit it.
  expect(result.current.hasPin).toBe(false);
});

it('setupVault through the provider makes the goal visible once stored', async () => {
  const { result } = await loaded();
  // act awaits the returned promise, so the new goal can be read directly afterwards without
  // waitFor.
  await act(() =>
    result.current.setupVault({
      goal: 700,
      targetDays: 7,
      vaultType: 'bank',
      frequency: 'daily',
      distributionMode: 'equal',
    }),
  );
  expect(result.current.config?.targetDays).toBe(7);
  // 700 split equally over 7 days is 100 each.
  expect(result.current.days.map((d) => d.amount)).toEqual([100, 100, 100, 100, 100, 100, 100]);
  expect(result.current.todayIndex).toBe(0);
});

it('gives no store outside VaultProvider', () => {
  const { result } = renderHook(() => useVault());
  expect(result.current).toBeUndefined();
});

it('publishes a deposit as written: the period list is neither read back nor checked again', async () => {
  const periods = openDays(...Array.from({ length: 400 }, () => 100));
  const { result, kv } = await loaded(withGoal(goalConfig({ targetDays: 400 }), periods));
  // The spies are set after loading, so the reads and checks of the start are not counted.
  const reads = jest.spyOn(kv, 'getItem');
  const checks = await import('./recordChecks');
  const check = jest.spyOn(checks, 'isWritable');
  const before = result.current.days;
  await act(async () => {
    expect(await result.current.confirmDeposit(2)).toEqual({ ok: true });
  });
  // An empty async act lets work left pending by the deposit finish, so a late read of the list
  // would still be caught below.
  await act(async () => {});
  expect(reads).not.toHaveBeenCalledWith(STORAGE_KEYS.days);
  expect(check).toHaveBeenCalledTimes(1);
  expect(storedCompletion(kv).filter(Boolean)).toHaveLength(1);
  expect(kv.writeCount(STORAGE_KEYS.days)).toBe(1);
  // every period but the confirmed one is the same object as before
  const after = result.current.days;
  expect(after.filter((day, i) => day !== before[i]).map((day) => day.day)).toEqual([2]);
});

describe('reading the archive after the first screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The first-screen mark is not tied to a rendered provider, so it has to be cleared for each
    // test to begin with no screen shown.
    resetFirstScreenForTests();
  });
  afterEach(() => jest.useRealTimers());

  function renderDeferred(initial: Record<string, string>) {
    const { kv, services } = makeServices(initial);
    // Set before rendering, so reads made while loading are recorded too.
    const reads = jest.spyOn(kv, 'getItem');
    const queryClient = testQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>
        <VaultProvider services={services} archive="after_first_screen">
          {children}
        </VaultProvider>
      </QueryClientProvider>
    );
    const rendered = renderHook(() => useVault(), { wrapper });
    return { ...rendered, reads };
  }

  const archive = [archiveEntry({ id: 'goal_a' })];
  const stored = withGoal(goalConfig(), openDays(100, 100), archive);

  it('lets the first screen start without the archive and reads it once that is up', async () => {
    const { result, reads } = renderDeferred(stored);
    await act(async () => {
      // Advancing this way also lets promises settle, so the load completes within these fake 10
      // ms.
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(result.current.isLoading).toBe(false);
    // Tells an archive that has not been read from one that is empty; archivedGoals alone could
    // not show the difference.
    expect(result.current.loaded.archivedGoals).toBe(false);
    expect(reads).not.toHaveBeenCalledWith(STORAGE_KEYS.archivedGoals);

    // the start screen hands over; the first screen's entrance runs first
    markFirstScreenShown();
    await act(async () => {
      // Stops 10 ms short of the delay; the 20 ms step below then ends 10 ms past it, which pins
      // the read to that window.
      await jest.advanceTimersByTimeAsync(AFTER_FIRST_SCREEN_MS - 10);
    });
    expect(reads).not.toHaveBeenCalledWith(STORAGE_KEYS.archivedGoals);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(reads).toHaveBeenCalledWith(STORAGE_KEYS.archivedGoals);
    expect(result.current.archivedGoals.map((goal) => goal.id)).toEqual(['goal_a']);
  });

  it('reads it all the same when the start screen never hands over', async () => {
    const { result, reads } = renderDeferred(stored);
    await act(async () => {
      // markFirstScreenShown is not called here, so only the upper time limit can set off the
      // read.
      await jest.advanceTimersByTimeAsync(FIRST_SCREEN_LATEST_MS + 10);
    });
    expect(reads).toHaveBeenCalledWith(STORAGE_KEYS.archivedGoals);
    expect(result.current.loaded.archivedGoals).toBe(true);
  });

  it('reads it at once for a screen that shows it', async () => {
    const { kv, services } = makeServices(stored);
    const queryClient = testQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>
        <VaultProvider services={services} archive="after_first_screen">
          {children}
        </VaultProvider>
      </QueryClientProvider>
    );
    const reads = jest.spyOn(kv, 'getItem');
    const { result } = renderHook(
      () => {
        // Called beside useVault as a screen listing the archive would do. 10 ms are then enough,
        // with no first screen marked.
        useArchiveNeeded();
        return useVault();
      },
      { wrapper },
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(reads).toHaveBeenCalledWith(STORAGE_KEYS.archivedGoals);
    expect(result.current.archivedGoals).toHaveLength(1);
  });

  it('holds a write until the archive is in, then makes it', async () => {
    const { result } = renderDeferred(stored);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    let done: unknown = null;
    act(() => {
      // Not awaited, because the promise settles only after the timers further down have moved.
      // done stays null as long as the write is held.
      void result.current.confirmDeposit(1).then((r) => (done = r));
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(done).toBeNull();
    markFirstScreenShown();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(AFTER_FIRST_SCREEN_MS + 10);
    });
    expect(done).toEqual({ ok: true });
    // The deposit went through and the archive is in as well, so the held write did not replace it
    // with an empty list.
    expect(result.current.archivedGoals).toHaveLength(1);
  });
});
