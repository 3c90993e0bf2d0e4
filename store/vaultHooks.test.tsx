// Selector reads and the actions hook: a component re-renders only for what it picks.
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { memo, useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import {
  clearTestQueryClients,
  logsOfEachTest,
  makeServices,
  openDays,
  testQueryClient,
  withGoal,
} from './testSupport';
import type { VaultActions } from './vaultActions';
import { shallowEqual, useVaultActions, useVaultSelector, VaultProvider } from './VaultProvider';

logsOfEachTest();
afterEach(clearTestQueryClients);

/**
 * Each call makes its own services and query client, so one test's writes and cached loads do not
 * reach the next. The wrapper component is created once per call; a new function on each render
 * would be a new component type to React and would remount the whole tree.
 */
function wrapperFor(initial: Record<string, string>) {
  const { kv, services } = makeServices(initial);
  const queryClient = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <VaultProvider services={services}>{children}</VaultProvider>
    </QueryClientProvider>
  );
  return { wrapper, kv };
}

// A dashboard in miniature: one memoised tile per period, each reading its own period.
const renders = new Map<number, number>();
const Tile = memo(function Tile({ day }: { day: number }) {
  // The store's deposit and miss updates map over the list and copy the period they change, so a
  // deposit leaves the other entries as the same objects. That identity is what lets an untouched
  // tile skip its render.
  const period = useVaultSelector((s) => s.days.find((d) => d.day === day));
  // Counted in the render body, so renders started by the parent and by the selector both show up.
  renders.set(day, (renders.get(day) ?? 0) + 1);
  return <Text testID={`tile-${day}`}>{period?.completed ? 'done' : 'open'}</Text>;
});

const seenActions: VaultActions[] = [];
function Board({ count }: { count: number }) {
  const actions = useVaultActions();
  // No dependency list: the effect runs after each commit of the board and records the actions
  // object that commit saw.
  useEffect(() => {
    seenActions.push(actions);
  });
  const loading = useVaultSelector((s) => s.isLoading);
  if (loading) return null;
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <Tile key={i + 1} day={i + 1} />
      ))}
    </>
  );
}

function rendersNow(): number[] {
  return [1, 2, 3, 4, 5].map((day) => renders.get(day) ?? 0);
}

describe('memoised period tiles', () => {
  // Columns: case name, starting amounts, the operation, and the extra renders expected for tiles
  // 1 to 5.
  it.each<[string, number[], (a: VaultActions) => Promise<unknown>, number[]]>([
    [
      'a deposit on period 2',
      [100, 100, 100, 100, 100],
      (a) => a.confirmDeposit(2),
      [0, 1, 0, 0, 0],
    ],
    // period 2's 100 moves onto 3, 4 and 5; period 1 is untouched
    ['period 2 marked missed', [100, 100, 100, 100, 100], (a) => a.markMissed(2), [0, 1, 1, 1, 1]],
    // nothing to move from a 0: only the marked period changes
    [
      'a miss with nothing to move',
      [0, 100, 100, 100, 100],
      (a) => a.markMissed(1),
      [1, 0, 0, 0, 0],
    ],
    [
      'a change of the goal alone',
      [100, 100, 100, 100, 100],
      (a) => a.toggleNotifications(false),
      [0, 0, 0, 0, 0],
    ],
  ])(
    '%s re-renders only the tiles whose period changed',
    async (_name, amounts, operation, extra) => {
      // Both collections live at module level and would otherwise carry over from the previous
      // case.
      renders.clear();
      seenActions.length = 0;
      const { wrapper } = wrapperFor(withGoal(undefined, openDays(...amounts)));
      render(<Board count={5} />, { wrapper });
      await waitFor(() => expect(screen.getByTestId('tile-5')).toBeTruthy());
      // Taken once the last tile is on screen, so renders from mounting and loading are subtracted
      // below.
      const before = rendersNow();
      const stable = seenActions[seenActions.length - 1] as VaultActions;
      await act(async () => {
        // Checking the result matters for the all-zero row: a refused write would also cause no
        // renders.
        await expect(operation(stable)).resolves.toEqual({ ok: true });
      });
      // For the deposit on period 2, counts going from 1,1,1,1,1 to 1,2,1,1,1 give 0,1,0,0,0.
      expect(rendersNow().map((n, i) => n - (before[i] ?? 0))).toEqual(extra);
      expect(seenActions.every((seen) => seen === stable)).toBe(true);
    },
  );
});

describe('useVaultSelector', () => {
  it('keeps the selected object while its fields stay equal, and renders again when one changes', async () => {
    const { wrapper } = wrapperFor(withGoal());
    let count = 0;
    const { result } = renderHook(
      () => {
        count++;
        // The selector builds a new object on every call, so comparing by identity would see a
        // change each time; shallowEqual compares the two fields instead.
        const picked = useVaultSelector(
          (s) => ({ name: s.config?.goalName, saved: s.totalSaved }),
          shallowEqual,
        );
        return { picked, actions: useVaultActions() };
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current.picked).toEqual({ name: 'Goa Trip', saved: 0 }));
    const kept = result.current.picked;
    const rendersBefore = count;
    // This replaces the config object but leaves the goal name and the saved total as they were.
    await act(() => result.current.actions.toggleNotifications(false));
    expect(result.current.picked).toBe(kept);
    expect(count).toBe(rendersBefore);
    await act(() => result.current.actions.confirmDeposit(1));
    expect(result.current.picked).toEqual({ name: 'Goa Trip', saved: 100 });
    expect(count).toBe(rendersBefore + 1);
  });

  it.each<[string, () => unknown]>([
    ['useVaultSelector', () => useVaultSelector((s) => s.user)],
    ['useVaultActions', () => useVaultActions()],
  ])('%s fails outside a VaultProvider', (name, hook) => {
    // React reports an error thrown while rendering through console.error, which would clutter the
    // output of a passing test.
    const silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => renderHook(hook)).toThrow(`${name} must be used within a VaultProvider`);
    } finally {
      silence.mockRestore();
    }
  });
});
