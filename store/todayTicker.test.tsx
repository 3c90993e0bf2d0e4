/*
 * Checks that the store's todayIndex follows the local calendar day, first through a rendered
 * VaultProvider, then on the date functions alone. The clock is moved by hand, and a separate
 * trigger, a fake timer or an emitted app state, makes the ticker read it again.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { AppStateSource } from '@/cloud/heartbeat';

import {
  clearTestQueryClients,
  goalConfig,
  logsOfEachTest,
  makeServices,
  openDays,
  testQueryClient,
  withGoal,
} from './testSupport';
import { localDayOf, msUntilLocalMidnight } from './todayTicker';
import { useVaultSelector, VaultProvider } from './VaultProvider';

logsOfEachTest();
afterEach(clearTestQueryClients);

function fakeAppState() {
  const listeners = new Set<(state: string) => void>();
  const source: AppStateSource = {
    currentState: 'active',
    // The event type is ignored, so emit reaches every registered listener.
    addEventListener(_type, listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  return { source, emit: (state: string) => listeners.forEach((l) => l(state)) };
}

// A goal started at local noon the day before the clock's start
function renderToday(startLocal: Date, nowLocal: Date) {
  const config = goalConfig({ startDate: startLocal.toISOString(), targetDays: 10 });
  const { clock, services } = makeServices(withGoal(config, openDays(...Array(10).fill(100))));
  // Set before rendering, because a ticker takes its first day from the clock when it is created.
  clock.set(nowLocal);
  const appState = fakeAppState();
  const queryClient = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <VaultProvider services={services} cloud={{ appState: appState.source }} followsClock>
        {children}
      </VaultProvider>
    </QueryClientProvider>
  );
  // Loading gives null, which waitFor cannot mistake for index 0.
  const rendered = renderHook(() => useVaultSelector((s) => (s.isLoading ? null : s.todayIndex)), {
    wrapper,
  });
  return { ...rendered, clock, appState };
}

describe('today follows the local clock', () => {
  it('moves on at the next local midnight while the app stays open', async () => {
    // These three stay real so that pending promises can still settle while setTimeout is driven
    // by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const start = new Date(2026, 2, 1, 12, 0);
      const lateEvening = new Date(2026, 2, 2, 23, 59, 0);
      const { result, clock } = renderToday(start, lateEvening);
      await waitFor(() => expect(result.current).toBe(1));
      // the clock reaches midnight, then the armed timer fires
      clock.set(new Date(2026, 2, 3, 0, 0, 0, 5));
      // Armed at 23:59:00, the timer waits 60000 ms, so 61000 ms fires it once.
      act(() => {
        jest.advanceTimersByTime(61000);
      });
      expect(result.current).toBe(2);
      // and it is armed again for the midnight after
      clock.set(new Date(2026, 2, 4, 0, 0, 0, 5));
      // The second wait was counted from 5 ms past midnight, so a full day of fake time outlasts
      // it.
      act(() => {
        jest.advanceTimersByTime(24 * 3600 * 1000);
      });
      expect(result.current).toBe(3);
    } finally {
      jest.useRealTimers();
    }
  });

  it('is read again when the app returns to the foreground', async () => {
    const { result, clock, appState } = renderToday(
      new Date(2026, 2, 1, 12, 0),
      new Date(2026, 2, 1, 20, 0),
    );
    await waitFor(() => expect(result.current).toBe(0));
    // three days in the background: no timer ran
    clock.set(new Date(2026, 2, 4, 8, 0));
    act(() => appState.emit('background'));
    // The clock already says 4 March, but a state other than 'active' triggers no check.
    expect(result.current).toBe(0);
    act(() => appState.emit('active'));
    // Only 68 hours separate noon on 1 March from 08:00 on 4 March, yet three local midnights have
    // passed, so the index is 3.
    expect(result.current).toBe(3);
  });
});

describe('local midnight', () => {
  it.each([
    ['an ordinary evening', new Date(2026, 5, 10, 23, 0), 3600000],
    ['just after midnight', new Date(2026, 5, 10, 0, 0, 1), 86399000],
  ])('%s', (_name, now, ms) => {
    expect(msUntilLocalMidnight(now)).toBe(ms);
    // The wait must end on the new day itself; one millisecond less would still give the old day.
    expect(localDayOf(new Date(now.getTime() + ms))).toBe(localDayOf(now) + 1);
  });
});
