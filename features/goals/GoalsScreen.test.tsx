/*
 * Renders the whole goals tab against an in-memory store and checks what the user sees for each
 * kind of stored data. Each test builds its starting records with the fixtures and passes them to
 * renderGoals, which mounts the screen, lets loading settle and leaves the store in lastKv for
 * later checks. Timers are fake throughout, so pending work moves on when a test runs it inside
 * act. The cases go from no goal, through past, shared and completed goals, to an archive write
 * that fails and a browser store that is nearly full.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { KEYS } from '@/config/storageKeys';
import { STORAGE_KEYS } from '@/store/keys';
import {
  archiveEntry,
  captureLog,
  goalConfig,
  hostBlock,
  makeServices,
  openDays,
  userRecord,
  withGoal,
} from '@/test/fixtures';
import { renderWithApp } from '@/test/renderWithApp';

import GoalsScreen from './GoalsScreen';
import { requestJoinForm } from '@/session/joinFormRequest';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
// Jest lifts this call above the imports and lets the factory name outside variables only if they
// start with "mock". mockRouter is read when useRouter is called, by which time it has been set.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

let logs: ReturnType<typeof captureLog>;
// Fake timers come first, so everything the render schedules is under the test's control. The
// afterEach undoes both steps, or they would leak into the next test.
beforeEach(() => {
  jest.useFakeTimers();
  logs = captureLog();
});
afterEach(() => {
  logs.restore();
  jest.useRealTimers();
});

/**
 * The store of the latest renderGoals call, for tests that make writes fail or compare what is
 * stored. It is unset until renderGoals has run.
 */
let lastKv: ReturnType<typeof makeServices>['kv'];
const USER = JSON.stringify(userRecord());
const SWITCHED = archiveEntry({ id: 'goal_switched', goalName: 'Bike' });
/**
 * Differs from SWITCHED in its archived mark. With an active goal the marked entry is left out of
 * the past list, and without one it is listed.
 */
const MARKED = archiveEntry({ id: 'goal_marked', goalName: 'Concert', archived: true });

/**
 * Takes the stored records by key and, for the browser cases, a capacity the store should report.
 * Await it before querying, as the screen loads its data asynchronously.
 */
async function renderGoals(
  initial: Record<string, string>,
  capacity?: { used: number; limit: number },
) {
  const { kv } = renderWithApp(<GoalsScreen />, {
    stored: initial,
    // Object.assign adds capacity to made.kv itself and returns that same object, so the store is
    // extended and not copied. Without the argument the services stay as they were made.
    services: (made) =>
      capacity
        ? { ...made.services, kv: Object.assign(made.kv, { capacity: async () => capacity }) }
        : made.services,
  });
  lastKv = kv;
  // Runs just the timers queued at this moment, so one that schedules itself again cannot keep the
  // test going for ever. act applies the resulting state updates before the first query.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * Gathers the text nodes under a testID into one string, so a test can look for a part of a card
 * without knowing how its text is split up.
 */
const textOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((node) => node.props.children)
    .join(' ');

describe('the goals tab', () => {
  it('with no goal and an empty archive shows only the title and the empty view', async () => {
    await renderGoals({ [STORAGE_KEYS.user]: USER });
    expect(screen.getByText('My Goals')).toBeTruthy();
    expect(screen.getByTestId('goals-empty')).toBeTruthy();
    expect(screen.getByText('Create New Goal')).toBeTruthy();
    expect(screen.queryByText('PAST GOALS')).toBeNull();
    // The header's plus button is tied to an active goal, so here the empty view alone offers a
    // new one.
    expect(screen.queryByTestId('header-new-goal')).toBeNull();
  });

  it('with no goal lists every archive entry under PAST GOALS, the marked one too', async () => {
    await renderGoals({
      [STORAGE_KEYS.user]: USER,
      [STORAGE_KEYS.archivedGoals]: JSON.stringify([SWITCHED, MARKED]),
    });
    expect(screen.getByText('PAST GOALS')).toBeTruthy();
    expect(screen.getByTestId('goal-card-goal_switched')).toBeTruthy();
    expect(screen.getByTestId('goal-card-goal_marked')).toBeTruthy();
  });

  // The tile counts the active goal and both archive entries, which makes 3, although the marked
  // entry is not listed. Only the completed flag of that entry changes between the rows, taking
  // the tile from 0/3 to 1/3.
  it.each([
    ['neither archived goal complete', '0/3', false],
    ['the marked one complete', '1/3', true],
  ])(
    'with a goal lists only the unmarked entry; %s: the tile reads %s',
    async (_what, tile, done) => {
      await renderGoals(
        withGoal(goalConfig(), openDays(100, 100), [SWITCHED, { ...MARKED, completed: done }]),
      );
      // SWITCHED alone is listed, hence the 1.
      expect(screen.getByText('PAST · MY GOALS (1)')).toBeTruthy();
      expect(screen.queryByTestId('goal-card-goal_marked')).toBeNull();
      expect(textOf('tile-goals')).toContain(tile);
      expect(screen.getByTestId('save-with-partner')).toBeTruthy();
      expect(screen.queryByTestId('goal-completed')).toBeNull();
    },
  );

  it('a finished past goal shows Done and no invitation to contribute; an open one keeps it', async () => {
    const finished = archiveEntry({
      id: 'goal_done',
      goalName: 'Laptop',
      totalSaved: 600,
      progressPercent: 100,
      completed: true,
    });
    await renderGoals({
      [STORAGE_KEYS.user]: USER,
      [STORAGE_KEYS.archivedGoals]: JSON.stringify([SWITCHED, finished]),
    });
    expect(textOf('goal-card-goal_done')).toContain('Done');
    // The open entry checked next shows that the line is missing because this goal is finished,
    // not because cards never have it.
    expect(screen.queryByTestId('tap-to-contribute-goal_done')).toBeNull();
    expect(screen.getByTestId('tap-to-contribute-goal_switched')).toBeTruthy();
  });

  it('the settings panel’s invite row opens the join form, before or after the tab is shown', async () => {
    // Requested before the screen exists, so the request has to be held until the tab mounts and
    // picks it up.
    requestJoinForm();
    await renderGoals(withGoal(goalConfig(), openDays(100, 100)));
    expect(screen.getByTestId('joint-code-input')).toBeTruthy();

    fireEvent.press(screen.getByTestId('joint-cancel'));
    expect(screen.queryByTestId('joint-code-input')).toBeNull();
    // The second request comes while the tab is mounted. It changes state on a rendered screen, so
    // it is wrapped in act. The form was cancelled first to prove that this request opens it.
    act(() => requestJoinForm());
    expect(screen.getByTestId('joint-code-input')).toBeTruthy();
  });

  it('a goal at 100 % shows the completed section with the saved total', async () => {
    // Two completed days of 500 make 1,000, exactly the savings goal, so progress reaches 100 %.
    const days = openDays(500, 500).map((day) => ({ ...day, completed: true }));
    await renderGoals(withGoal(goalConfig({ savingsGoal: 1000 }), days));
    expect(screen.getByTestId('goal-completed')).toBeTruthy();
    expect(screen.getByText(/You've saved ₹1,000 towards Goa Trip/)).toBeTruthy();
    expect(screen.getByTestId('archive-goal-btn')).toBeTruthy();
  });

  it('a shared goal shows the compact card and neither invitation nor setup', async () => {
    await renderGoals(withGoal(goalConfig({ jointSavings: hostBlock() }), openDays(100, 100)));
    expect(textOf('joint-compact-card')).toContain('Saving with Asha');
    expect(textOf('joint-compact-meta')).toContain('Code CR-ABC123 · host');
    expect(screen.queryByTestId('save-with-partner')).toBeNull();
    expect(screen.queryByTestId('joint-setup-card')).toBeNull();
  });

  it('a shared goal whose partner was removed names the partner by the fallback', async () => {
    // An empty partnerName stands for the removed partner, and the card then has to show the
    // fallback word.
    const waiting = hostBlock({ partnerName: '', goalId: 'goal-1' });
    await renderGoals(withGoal(goalConfig({ jointSavings: waiting }), openDays(100, 100)));
    expect(textOf('joint-compact-card')).toContain('Saving with Partner');
  });

  it('an archive the store cannot write says so and keeps the goal and the archive', async () => {
    // Replaced so that the alert's text can be checked and nothing is really shown.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const days = openDays(500, 500).map((day) => ({ ...day, completed: true }));
    const initial = withGoal(goalConfig({ savingsGoal: 1000 }), days, [SWITCHED]);
    await renderGoals(initial);
    // Set after rendering, so loading is unaffected. Only writes to the archive key fail, while
    // the others would still go through and show up in the snapshot.
    lastKv.setFailWrites((_, key) => key === STORAGE_KEYS.archivedGoals);
    await act(async () => {
      fireEvent.press(screen.getByTestId('archive-goal-btn'));
      await jest.runOnlyPendingTimersAsync();
    });
    expect(alert).toHaveBeenCalledWith(
      '',
      'This goal could not be archived. Nothing was changed. Try again.',
      expect.anything(),
    );
    // Compares the complete store, so a goal removed before the archive was written would fail
    // here.
    expect(lastKv.snapshot()).toEqual(initial);
    expect(screen.getByTestId('goal-completed')).toBeTruthy();
    alert.mockRestore();
  });

  it.each([
    ['less room than the goal needs', 100, true],
    ['room to spare', 1_000_000, false],
  ])('in the browser with %s, the backup export is offered: %p', async (_what, free, shown) => {
    // used is the limit minus the free room: 100 free gives 5,242,780 used, and 1,000,000 free
    // gives 4,242,880.
    const limit = 5_242_880;
    await renderGoals(withGoal(goalConfig(), openDays(100, 100)), { used: limit - free, limit });
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    // One comparison serves both rows: the card must be present when shown is true and absent when
    // it is false.
    expect(screen.queryByTestId('storage-low') !== null).toBe(shown);
    if (shown) expect(screen.getByText('Export backup')).toBeTruthy();
  });
});
