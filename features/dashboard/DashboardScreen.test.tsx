import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { VaultDay } from '@/engine/records';
import { createMemoryKeyValueStore } from '@/platform/keyValueStore';
import { LocaleProvider } from '@/presentation/localeStore';
import { ThemeProvider } from '@/presentation/themeStore';
import { scheduleContributionReminder } from '@/services/reminders';
import { useVaultActions, VaultProvider, type VaultActions } from '@/store';
import {
  clearTestQueryClients,
  goalConfig,
  logsOfEachTest,
  makeServices,
  testQueryClient,
  withGoal,
} from '@/store/testSupport';

import DashboardScreen from './DashboardScreen';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// Notes which grid tiles draw, by their test ids.
const mockTileRenders = new Set<string>();
jest.mock('@/ui', () => {
  const kit = jest.requireActual('@/ui');
  const React = jest.requireActual('react');
  return {
    ...kit,
    Tile: (props: { testID?: string }) => {
      if (props.testID?.startsWith('vault-tile-')) mockTileRenders.add(props.testID);
      return React.createElement(kit.Tile, props);
    },
  };
});
jest.mock('@/services/reminders', () => ({
  cancelScheduledReminders: jest.fn(async () => undefined),
  scheduleContributionReminder: jest.fn(async () => undefined),
}));

logsOfEachTest();
// Fake timers keep the entrance and pulse animations from running on between the steps.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  clearTestQueryClients();
  jest.useRealTimers();
});

// The fixture clock is nine days after the goal's start: period 10 is today.
function days(count: number, doneBeforeToday: number): VaultDay[] {
  return Array.from({ length: count }, (_, i) => ({
    day: i + 1,
    amount: 100,
    completed: i < doneBeforeToday,
    missed: false,
  }));
}

/** The dashboard over a store holding `initial`; `beside` renders next to it, inside the providers. */
async function renderDashboard(initial: Record<string, string>, beside?: ReactNode) {
  const { services } = makeServices(initial);
  const queryClient = testQueryClient();
  render(
    <QueryClientProvider client={queryClient}>
      <LocaleProvider storage={createMemoryKeyValueStore({ penny_tin_locale: 'en' })}>
        <VaultProvider services={services}>
          <ThemeProvider storage={createMemoryKeyValueStore()}>
            {beside}
            <DashboardScreen />
          </ThemeProvider>
        </VaultProvider>
      </LocaleProvider>
    </QueryClientProvider>,
  );
  await act(async () => {});
}

it('mounts only the rows near the screen of a ten-year goal', async () => {
  await renderDashboard(
    withGoal(goalConfig({ savingsGoal: 365300, targetDays: 3653 }), days(3653, 9)),
  );
  expect(await screen.findByTestId('vault-tile-10')).toBeTruthy();
  const tiles = screen.queryAllByTestId(/^vault-tile-\d+$/);
  expect(tiles.length).toBeGreaterThan(0);
  expect(tiles.length).toBeLessThan(200);
  expect(screen.getAllByTestId('vault-tile-today-dot')).toHaveLength(1);
});

it('hands the reminder inputs over and opens the tapped period', async () => {
  await renderDashboard(withGoal(goalConfig({ targetDays: 12 }), days(12, 9)));
  const tile = await screen.findByTestId('vault-tile-12');
  expect(scheduleContributionReminder).toHaveBeenLastCalledWith({
    frequency: 'daily',
    streak: 9,
    consecutiveMissed: 0,
    hour: 9,
    minute: 0,
    todayCompleted: false,
  });
  fireEvent.press(tile);
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/day/[id]', params: { id: '12' } });
});

it('hides the amounts until the eye is pressed', async () => {
  await renderDashboard(withGoal(goalConfig({ targetDays: 12 }), days(12, 3)));
  const total = await screen.findByTestId('dashboard-total');
  expect(total.props.children).toBe('₹ ••••••');
  fireEvent.press(screen.getByTestId('dashboard-eye-toggle'));
  expect(screen.getByTestId('dashboard-total').props.children).toBe('₹300');
  expect(screen.getByTestId('dashboard-goal-line').props.children).toBe('Goal: ₹1,000');
});

it.each([
  [true, 'Joint Goal with Partner'],
  [false, 'Joint Goal with Host'],
])('a partner who typed no name is named by role (host %p): %p', async (isHost, title) => {
  const jointSavings = {
    referenceCode: 'CR-ABC123',
    partnerName: '',
    isHost,
    createdAt: '2026-03-01T04:00:00.000Z',
    memberId: 'me',
    memberName: '3210',
    contributions: [],
  };
  await renderDashboard(withGoal(goalConfig({ targetDays: 12, jointSavings }), days(12, 3)));
  expect(await screen.findByText(title)).toBeTruthy();
});

it('without a goal shows the welcome-back view and schedules nothing', async () => {
  await renderDashboard({
    penny_tin_user: JSON.stringify({ phone: '9876543210', isLoggedIn: true }),
  });
  expect(await screen.findByText('Welcome back!')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dashboard-create-goal'));
  expect(mockRouter.push).toHaveBeenCalledWith('/setup?isNew=true');
  expect(scheduleContributionReminder).not.toHaveBeenCalled();
});

it('a deposit redraws only the tile of the period it changed', async () => {
  const actions: { current: VaultActions | null } = { current: null };
  function Capture() {
    actions.current = useVaultActions();
    return null;
  }
  await renderDashboard(withGoal(goalConfig({ targetDays: 30 }), days(30, 9)), <Capture />);
  await screen.findByTestId('vault-tile-10');
  mockTileRenders.clear();
  await act(async () => {
    const result = await actions.current?.confirmDeposit(10);
    expect(result).toEqual({ ok: true });
  });
  expect([...mockTileRenders]).toEqual(['vault-tile-10']);
});
