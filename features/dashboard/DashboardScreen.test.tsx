/*
 * Renders the dashboard over a store filled from stored strings and checks it through test ids,
 * labels and texts. Each test starts with renderDashboard, usually on records built by withGoal,
 * goalConfig and days. The router, two functions of the UI kit and the reminder service are
 * replaced by mocks that write to module-level objects, which the tests then read. beforeEach
 * resets only some of these, so a test that counts holds or tile draws clears its own counter
 * first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { KEYS } from '@/config/storageKeys';
import type { VaultDay } from '@/engine/records';
import { scheduleContributionReminder } from '@/services/reminders';
import { useVaultActions, type VaultActions } from '@/store';
import { goalConfig, logsOfEachTest, withGoal } from '@/test/fixtures';
import { renderWithApp } from '@/test/renderWithApp';

import DashboardScreen from './DashboardScreen';

/**
 * Jest's Babel transform lifts jest.mock above the imports and lets a factory use outer variables
 * only if their names begin with `mock`. They are read inside functions, so they are set by the
 * time the screen calls them.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // the screen is in focus for as long as it is mounted
  useFocusEffect: (effect: () => void | (() => void)) =>
    (jest.requireActual('react') as typeof import('react')).useEffect(effect, [effect]),
}));
// Notes which grid tiles draw, by their names.
const mockTileRenders = new Set<string>();
/**
 * `held` counts the holds taken and `released` the calls that end one; equal numbers mean that no
 * hold is left open.
 */
const mockHolds = { held: 0, released: 0 };
// The kit stays real: the two wrapped functions note the call and pass it on, so the screen
// behaves as it does without them.
jest.mock('@/ui', () => {
  const kit = jest.requireActual('@/ui');
  return {
    ...kit,
    holdLoops: () => {
      mockHolds.held++;
      const release = kit.holdLoops();
      return () => {
        mockHolds.released++;
        release();
      };
    },
    // Noted by name in a set, so a tile drawn several times still counts once.
    gridCellProps: (cell: number, name: string, onActivate: () => void) => {
      mockTileRenders.add(name);
      return kit.gridCellProps(cell, name, onActivate);
    },
  };
});
/**
 * `value` is what a read of the permission gives; `asked` counts the requests made to the system.
 */
const mockPermission = { value: 'granted', asked: 0 };
jest.mock('@/services/reminders', () => ({
  cancelScheduledReminders: jest.fn(async () => undefined),
  scheduleContributionReminder: jest.fn(async () => undefined),
  notificationPermission: jest.requireActual('@/services/permissionState').createPermissionState({
    readNotificationPermission: async () => mockPermission.value,
    requestNotificationPermissions: async () => {
      mockPermission.asked++;
      // Granted at once, so a read after the request already sees the new state.
      mockPermission.value = 'granted';
      return true;
    },
    openSystemSettings: async () => undefined,
  }),
}));

logsOfEachTest();
// Fake timers keep the entrance and pulse animations from running on between the steps.
beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations, so the async reminder mocks still
  // return promises. The plain counters are untouched by it, which is why the permission is reset
  // by hand below.
  jest.clearAllMocks();
  mockPermission.value = 'granted';
  mockPermission.asked = 0;
});
afterEach(() => {
  jest.useRealTimers();
});

// The fixture clock is nine days after the goal's start: period 10 is today.
function days(count: number, doneBeforeToday: number): VaultDay[] {
  // days(12, 9) gives periods 1 to 9 as completed and 10 to 12 as open, each of 100 and none
  // missed.
  return Array.from({ length: count }, (_, i) => ({
    day: i + 1,
    amount: 100,
    completed: i < doneBeforeToday,
    missed: false,
  }));
}

/** The dashboard over a store holding `initial`; `beside` renders next to it, inside the providers. */
async function renderDashboard(initial: Record<string, string>, beside?: ReactNode) {
  renderWithApp(
    <>
      {beside}
      <DashboardScreen />
    </>,
    { stored: initial },
  );
  // An empty async act lets waiting promises and the updates they cause settle before the test
  // looks at the screen.
  await act(async () => {});
}

it('mounts only the rows near the screen of a ten-year goal', async () => {
  await renderDashboard(
    withGoal(goalConfig({ savingsGoal: 365300, targetDays: 3653 }), days(3653, 9)),
  );
  expect(await screen.findByTestId('vault-tile-10')).toBeTruthy();
  // The pattern ends in digits, so 'vault-tile-today-dot' is not counted as a tile.
  const tiles = screen.queryAllByTestId(/^vault-tile-\d+$/);
  // Without this lower bound a grid that drew nothing would pass the limit below.
  expect(tiles.length).toBeGreaterThan(0);
  expect(tiles.length).toBeLessThan(200);
  expect(screen.getAllByTestId('vault-tile-today-dot')).toHaveLength(1);
});

it('holds the loops above the grid while it is scrolled past them', async () => {
  // beforeEach leaves this counter alone, so holds of earlier tests would be added to the numbers
  // below.
  mockHolds.held = mockHolds.released = 0;
  await renderDashboard(
    withGoal(goalConfig({ savingsGoal: 365300, targetDays: 3653 }), days(3653, 9)),
  );
  await screen.findByTestId('vault-tile-10');
  const grid = screen.getByTestId('vault-grid');
  // Sends the content and window sizes along with the offset, as a real scroll event does.
  const scrollTo = (y: number) =>
    fireEvent.scroll(grid, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 30000 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });
  scrollTo(10);
  // An offset of 10 is not yet past the loops, so nothing is held.
  expect(mockHolds.held).toBe(0);
  scrollTo(20000);
  scrollTo(21000);
  // Two events far down take one hold between them, not one each.
  expect(mockHolds).toEqual({ held: 1, released: 0 });
  scrollTo(0);
  expect(mockHolds).toEqual({ held: 1, released: 1 });
  scrollTo(20000);
  screen.unmount();
  // Unmounted while scrolled down: the second hold has to be released by the unmount, as no scroll
  // back to the top follows.
  expect(mockHolds).toEqual({ held: 2, released: 2 });
});

it('hands the reminder inputs over and opens the tapped period', async () => {
  await renderDashboard(withGoal(goalConfig({ targetDays: 12 }), days(12, 9)));
  const tile = await screen.findByTestId('vault-tile-12');
  // Periods 1 to 9 are done, hence the streak of 9 with none missed, and period 10, today's, is
  // still open.
  expect(scheduleContributionReminder).toHaveBeenLastCalledWith({
    frequency: 'daily',
    streak: 9,
    consecutiveMissed: 0,
    hour: 9,
    minute: 0,
    todayCompleted: false,
    startDate: goalConfig().startDate,
    periods: 12,
    lastDepositAt: undefined,
  });
  // a screen reader activates the tile itself
  expect(tile.props.accessibilityLabel).toBe('Day 12, locked');
  fireEvent(tile, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  expect(mockRouter.push).toHaveBeenLastCalledWith({
    pathname: '/day/[id]',
    params: { id: '12' },
  });
  // a touch lands on the row, which finds the tile by the position: the third of the second row
  const width = StyleSheet.flatten(tile.props.style).width as number;
  const row = screen.getByTestId('vault-grid-row-1');
  const gap = StyleSheet.flatten(row.props.style).gap as number;
  // Two tiles and two gaps lie to the left, and 1 more lands inside the third tile. Rows count
  // from 0 and hold seven, so row 1 starts at period 8 and its third tile is 10.
  fireEvent.press(row, { nativeEvent: { locationX: 2 * (width + gap) + 1 } });
  expect(mockRouter.push).toHaveBeenLastCalledWith({
    pathname: '/day/[id]',
    params: { id: '10' },
  });
});

it('names every tile by period, state and, while amounts are shown, amount', async () => {
  // Index 8 is period 9, which is then both completed and missed, and its name must say both.
  const list = days(12, 9).map((day, i) => (i === 8 ? { ...day, missed: true } : day));
  await renderDashboard(withGoal(goalConfig({ targetDays: 12 }), list));
  // Looks the tile up on each call, so the same helper reads the new name after the eye is
  // pressed.
  const name = (n: number) => screen.getByTestId(`vault-tile-${n}`).props.accessibilityLabel;
  await screen.findByTestId('vault-tile-12');
  expect([1, 9, 10, 11].map(name)).toEqual([
    'Day 1, saved',
    'Day 9, saved, missed',
    'Day 10, today',
    'Day 11, locked',
  ]);
  expect(screen.getByTestId('vault-tile-10').props.accessibilityRole).toBe('button');
  fireEvent.press(screen.getByTestId('dashboard-eye-toggle'));
  expect(name(10)).toBe('Day 10, today, ₹100');
});

it('hides the amounts until the eye is pressed', async () => {
  await renderDashboard(withGoal(goalConfig({ targetDays: 12 }), days(12, 3)));
  const total = await screen.findByTestId('dashboard-total');
  expect(total.props.children).toBe('₹ ••••••');
  fireEvent.press(screen.getByTestId('dashboard-eye-toggle'));
  // Three completed periods of 100. The element is fetched again so that the check reads the props
  // of the latest render.
  expect(screen.getByTestId('dashboard-total').props.children).toBe('₹300');
  expect(screen.getByTestId('dashboard-goal-line').props.children).toBe('Goal: ₹1,000');
});

it.each([
  [true, 'Joint Goal with Partner'],
  [false, 'Joint Goal with Host'],
])('a partner who typed no name is named by role (host %p): %p', async (isHost, title) => {
  // The name is empty, so the title falls back to the other side's role: the host reads "Partner"
  // and the partner reads "Host".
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
  // Only the user is stored, so the screen has someone logged in but no goal to draw.
  await renderDashboard({
    [KEYS.user]: JSON.stringify({ phone: '9876543210', isLoggedIn: true }),
  });
  expect(await screen.findByText('Welcome back!')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dashboard-create-goal'));
  expect(mockRouter.push).toHaveBeenCalledWith('/setup?isNew=true');
  expect(scheduleContributionReminder).not.toHaveBeenCalled();
});

it('a deposit redraws only the tile of the period it changed', async () => {
  // Capture renders inside the same providers as the screen and hands the store's actions out
  // through this object, so the test can make a deposit without going through another screen.
  const actions: { current: VaultActions | null } = { current: null };
  function Capture() {
    actions.current = useVaultActions();
    return null;
  }
  await renderDashboard(withGoal(goalConfig({ targetDays: 30 }), days(30, 9)), <Capture />);
  await screen.findByTestId('vault-tile-10');
  // Emptied after the first drawing, so that only what the deposit redraws is noted.
  mockTileRenders.clear();
  await act(async () => {
    const result = await actions.current?.confirmDeposit(10);
    expect(result).toEqual({ ok: true });
  });
  // The name already reads "saved", so the tile was drawn with the new state; any other tile drawn
  // again would add its name here.
  expect([...mockTileRenders]).toEqual(['Day 10, saved']);
});

it('explains reminders after a first deposit and asks the system only on Allow', async () => {
  mockPermission.value = 'undetermined';
  // Only the completed periods get a time of saving; the open ones stay as they are.
  const saved = days(12, 9).map((d) =>
    d.completed ? { ...d, completedAt: '2026-03-05T05:00:00.000Z' } : d,
  );
  await renderDashboard(withGoal(goalConfig({ targetDays: 12 }), saved));
  const card = await screen.findByTestId('dashboard-reminder-permission');
  expect(card).toBeTruthy();
  // Showing the card must not ask the system by itself; the count may rise only after the press on
  // Allow.
  expect(mockPermission.asked).toBe(0);
  await act(async () => {
    fireEvent.press(screen.getByTestId('dashboard-reminder-permission-allow'));
  });
  expect(mockPermission.asked).toBe(1);
  expect(screen.queryByTestId('dashboard-reminder-permission')).toBeNull();
});

it('a new goal with nothing saved yet is not asked about reminders', async () => {
  // Same permission as in the test before; only the number of saved periods differs, so that alone
  // keeps the card away.
  mockPermission.value = 'undetermined';
  await renderDashboard(withGoal(goalConfig({ targetDays: 12 }), days(12, 0)));
  await screen.findByTestId('vault-tile-1');
  expect(screen.queryByTestId('dashboard-reminder-permission')).toBeNull();
});

it('opens the settings from the header, with a goal and without one', async () => {
  await renderDashboard(withGoal(goalConfig({ targetDays: 12 }), days(12, 3)));
  fireEvent.press(await screen.findByTestId('dashboard-header-settings'));
  expect(await screen.findByTestId('settings-panel')).toBeTruthy();
  // Taken down first, so the lookups below cannot find the header or panel of the first dashboard.
  screen.unmount();
  await renderDashboard({
    [KEYS.user]: JSON.stringify({ phone: '9876543210', isLoggedIn: true }),
  });
  fireEvent.press(await screen.findByTestId('dashboard-header-settings'));
  expect(await screen.findByTestId('settings-language')).toBeTruthy();
  // Without a goal the panel still offers the language but has no reminder settings.
  expect(screen.queryByTestId('settings-reminders')).toBeNull();
});

it('hides the joint banner amounts with the rest until the eye is pressed', async () => {
  const config = goalConfig({
    targetDays: 12,
    jointSavings: {
      referenceCode: 'CR-ABC123',
      partnerName: 'Asha',
      isHost: true,
      createdAt: '2026-03-01T04:00:00.000Z',
      memberId: 'me',
      memberName: 'Host',
      contributions: [
        { id: 'c1', memberId: 'partner', memberName: 'Asha', amount: 100, day: 1, timestamp: 1 },
      ],
    },
  });
  await renderDashboard(withGoal(config, days(12, 3)));
  const ids = ['dashboard-joint-you', 'dashboard-joint-partner', 'dashboard-joint-total'];
  const shown = () => ids.map((id) => screen.getByTestId(id).props.children);
  await screen.findByTestId('dashboard-joint-banner');
  expect(shown()).toEqual(['₹ ••••••', '₹ ••••••', '₹ ••••••']);
  fireEvent.press(screen.getByTestId('dashboard-eye-toggle'));
  // Three periods of 100 make the total of 300; the partner's one contribution is 100 of it, which
  // leaves 200 for the host.
  expect(shown()).toEqual(['₹200', '₹100', '₹300']);
});

it('a goal with every period saved celebrates, offers the next goal and no save button', async () => {
  // All five periods are completed and 5 × 100 meets the goal of 500.
  await renderDashboard(withGoal(goalConfig({ targetDays: 5, savingsGoal: 500 }), days(5, 5)));
  expect(await screen.findByTestId('dashboard-goal-complete')).toBeTruthy();
  expect(screen.getByTestId('dashboard-bloom-hint').props.children).toBe('🎉 Goal Completed!');
  expect(screen.queryByTestId('plant-save-now')).toBeNull();
  expect(screen.queryByText('Keep going to full bloom!')).toBeNull();
  fireEvent.press(screen.getByTestId('dashboard-goal-complete-new'));
  expect(mockRouter.push).toHaveBeenCalledWith('/setup?isNew=true');
});

it('past the last period the mascot offers no save for a period that does not exist', async () => {
  // today is period 10; the goal has five, two of them unpaid
  await renderDashboard(withGoal(goalConfig({ targetDays: 5 }), days(5, 3)));
  await screen.findByTestId('vault-tile-5');
  // Three of five are paid, so the goal is not celebrated either: being past the end is not the
  // same as being complete.
  expect(screen.queryByTestId('dashboard-goal-complete')).toBeNull();
  expect(screen.queryByTestId('plant-save-now')).toBeNull();
});
