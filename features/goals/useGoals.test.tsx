/*
 * Runs the two hooks through renderHook against mocked router, store, alert and share modules.
 * Before each test the snapshot read by the mocked selector is rebuilt and recorded calls are
 * cleared; a test then sets the store's answer, renders, and drives the returned callbacks inside
 * act. Outcomes are read from the form state and from the calls the mocks recorded. The form steps
 * sit in separate act calls and read result.current afresh, because the callbacks close over the
 * state of their render: typing and submitting through one old result would submit the old text.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setLogSink } from '@/platform/log';

import { GOALS_POLL_MS, useGoals, useJointPoll } from './useGoals';

/**
 * Jest lifts jest.mock above the imports and lets its factories use outer variables only when
 * their names start with "mock". The router is read inside the useRouter arrow, at render time,
 * when this constant has its value.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const mockActions = {
  enableJointSavings: jest.fn(),
  joinWithCode: jest.fn(),
  syncJointNow: jest.fn(async () => undefined),
  reshareInvite: jest.fn(),
  setActiveGoal: jest.fn(async () => ({ ok: true })),
  deleteArchivedGoal: jest.fn(async () => ({ ok: true })),
  archiveAndClearVault: jest.fn(async () => ({ ok: true })),
};
/**
 * Read on each selector call, so a test may replace parts of it, such as config, before rendering.
 */
let mockSnapshot: Record<string, unknown>;
jest.mock('@/store', () => ({
  shallowEqual: () => false,
  useArchiveNeeded: () => undefined,
  useArchiveRoomLow: () => false,
  useVaultActions: () => mockActions,
  // Runs the hook's own picker over the snapshot. The comparison function passed as second
  // argument is ignored, so the shallowEqual above is never consulted.
  useVaultSelector: (pick: (s: unknown) => unknown) => pick(mockSnapshot),
}));

const mockAlert = jest.fn();
jest.mock('@/ui/alerts', () => ({
  // The wrapper puts off reading mockAlert until an alert is shown; the factory runs while the
  // imports load, before that constant is assigned.
  showAlert: (request: unknown) => mockAlert(request),
}));

const mockShared: string[] = [];
jest.mock('@/platform/share', () => ({
  share: {
    shareText: async ({ message }: { message: string }) => {
      mockShared.push(message);
      // Answering 'sheet' keeps shareCode from showing its "copied" alert, which is for
      // 'clipboard'.
      return { ok: true, via: 'sheet' };
    },
  },
}));

/**
 * Has no jointSavings, so useGoals passes a null code to the poll and no pull starts unless a test
 * adds one.
 */
const CONFIG = {
  savingsGoal: 1000,
  targetDays: 5,
  vaultType: 'bank',
  startDate: '2026-03-01T00:00:00.000Z',
  goalName: 'Goa Trip',
};

let restoreLog: () => void;
afterEach(() => restoreLog());
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  // mockClear forgets the calls but keeps implementations: the default ok answers survive, and so
  // does an answer set with mockResolvedValue, so a test that depends on one sets its own.
  for (const fn of Object.values(mockActions)) fn.mockClear();
  mockRouter.push.mockClear();
  mockAlert.mockClear();
  // Emptied in place, because the share mock pushes into this same array.
  mockShared.length = 0;
  mockSnapshot = {
    config: CONFIG,
    days: [],
    progressPercent: 0,
    totalSaved: 0,
    streakInfo: { current: 0, best: 0 },
    archivedGoals: [],
  };
});

describe('the 15-second pull', () => {
  // The fake clock must be in place before the hook mounts, since the poll calls setInterval in
  // its first effect.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('pulls at once and every 15 s, starts afresh on renewal, and stops on leaving', () => {
    const sync = jest.fn(async () => undefined);
    const { rerender, unmount } = renderHook(
      ({ code, days }: { code: string | null; days: unknown[] }) =>
        useJointPoll(code, [days], sync),
      { initialProps: { code: 'CR-ABC123', days: [] } },
    );
    expect(sync).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(GOALS_POLL_MS - 1));
    expect(sync).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(sync).toHaveBeenCalledTimes(2);

    // the periods change: a pull right away, and the 15 s count from there
    act(() => jest.advanceTimersByTime(5000));
    // An equal but new empty array is enough to renew the poll, as effect dependencies are
    // compared by identity.
    rerender({ code: 'CR-ABC123', days: [] });
    expect(sync).toHaveBeenCalledTimes(3);
    // The renewal came 5000 ms into the old interval, which would have fired 10000 ms from here.
    // Still 3 calls after 14999 ms shows that the old timer was cleared.
    act(() => jest.advanceTimersByTime(GOALS_POLL_MS - 1));
    expect(sync).toHaveBeenCalledTimes(3);
    act(() => jest.advanceTimersByTime(1));
    expect(sync).toHaveBeenCalledTimes(4);

    rerender({ code: null, days: [] });
    // Three full periods with a null code: the cleanup ended the old timer and the effect returned
    // before starting another.
    act(() => jest.advanceTimersByTime(GOALS_POLL_MS * 3));
    expect(sync).toHaveBeenCalledTimes(4);

    rerender({ code: 'CR-XYZ789', days: [] });
    expect(sync).toHaveBeenCalledTimes(5);
    unmount();
    act(() => jest.advanceTimersByTime(GOALS_POLL_MS * 3));
    expect(sync).toHaveBeenCalledTimes(5);
  });

  it('a failing pull is silent and the poll goes on', async () => {
    const sync = jest.fn(async () => {
      throw new Error('offline');
    });
    renderHook(() => useJointPoll('CR-ABC123', [], sync));
    // The first call came on mount, the second comes after 15000 ms. The async act also lets the
    // rejected promises settle.
    await act(async () => {
      jest.advanceTimersByTime(GOALS_POLL_MS);
    });
    expect(sync).toHaveBeenCalledTimes(2);
  });
});

describe('the joint setup forms', () => {
  it('does not create with a blank partner name', async () => {
    const { result } = renderHook(() => useGoals());
    act(() => result.current.setMode('create'));
    // Trims to an empty name, so createJoint returns before it reaches the store.
    act(() => result.current.changePartnerName('   '));
    await act(() => result.current.createJoint());
    expect(mockActions.enableJointSavings).not.toHaveBeenCalled();
  });

  it.each([
    [true, ''],
    [
      false,
      'Code created but could not reach sync server. Partner can still join once you have a connection.',
    ],
  ])('a create published %p leaves the error %p', async (published, error) => {
    mockActions.enableJointSavings.mockResolvedValue({ code: 'CR-NEW234', published });
    const { result } = renderHook(() => useGoals());
    act(() => result.current.openSetup());
    act(() => result.current.setMode('create'));
    act(() => result.current.changePartnerName('  Asha '));
    await act(() => result.current.createJoint());
    expect(mockActions.enableJointSavings).toHaveBeenCalledWith('Asha');
    // The code is kept in both cases. Only a published one closes the form; otherwise it stays
    // open in create mode with the message.
    expect(result.current.form).toMatchObject({
      generatedCode: 'CR-NEW234',
      createError: error,
      creating: false,
      setupOpen: !published,
      mode: published ? 'none' : 'create',
    });
  });

  it('a create that throws only stops the busy state', async () => {
    mockActions.enableJointSavings.mockRejectedValue(new Error('boom'));
    const { result } = renderHook(() => useGoals());
    act(() => result.current.setMode('create'));
    act(() => result.current.changePartnerName('Asha'));
    await act(() => result.current.createJoint());
    // The catch sets no message and the finally clears `creating`; the mode stays because only a
    // published result resets it.
    expect(result.current.form).toMatchObject({ creating: false, createError: '', mode: 'create' });
  });

  it.each([
    [{ ok: true }, ''],
    [
      { ok: false, reason: 'not_found' },
      'No joint goal found for that code. Check the code and try again.',
    ],
    [
      { ok: false, reason: 'offline' },
      'Network issue: Please check your connection and try again.',
    ],
  ])('a join answering %j shows %p', async (answer, error) => {
    mockActions.joinWithCode.mockResolvedValue(answer);
    const { result } = renderHook(() => useGoals());
    act(() => result.current.openSetup());
    act(() => result.current.setMode('join'));
    act(() => result.current.changePartnerName('Ravi'));
    act(() => result.current.changeCode('cr-abc123'));
    expect(result.current.form.codeInput).toBe('CR-ABC123');
    await act(() => result.current.joinJoint());
    expect(mockActions.joinWithCode).toHaveBeenCalledWith('CR-ABC123', 'Ravi');
    // A refused join keeps the typed code so that it can be corrected; a successful one empties
    // the field.
    expect(result.current.form).toMatchObject({
      joinError: error,
      joining: false,
      setupOpen: !answer.ok,
      codeInput: answer.ok ? '' : 'CR-ABC123',
    });
  });

  // changeCode clears joinError on every edit, while changePartnerName touches only createError,
  // and that only in create mode.
  it('typing a code clears the join error; typing a name does not', async () => {
    mockActions.joinWithCode.mockResolvedValue({ ok: false, reason: 'not_found' });
    const { result } = renderHook(() => useGoals());
    act(() => result.current.setMode('join'));
    act(() => result.current.changePartnerName('Ravi'));
    act(() => result.current.changeCode('CR-ABC123'));
    await act(() => result.current.joinJoint());
    act(() => result.current.changePartnerName('Ravi K'));
    expect(result.current.form.joinError).not.toBe('');
    act(() => result.current.changeCode('CR-ABC12'));
    expect(result.current.form.joinError).toBe('');
  });

  it('shares the code with a join link', async () => {
    // shareCode prefers this referenceCode to a freshly generated one, and calls reshareInvite
    // only when it is present.
    mockSnapshot.config = {
      ...CONFIG,
      jointSavings: {
        referenceCode: 'CR-ABC123',
        partnerName: 'Asha',
        isHost: true,
        createdAt: '2026-03-01T00:00:00.000Z',
        memberId: 'm',
        memberName: '3210',
        contributions: [],
      },
    };
    const { result } = renderHook(() => useGoals());
    await act(() => result.current.shareCode());
    expect(mockShared).toHaveLength(1);
    expect(mockShared[0]).toMatch(
      /^Join my Coinrow savings goal! Use code: CR-ABC123\n\nDownload Coinrow and enter this code in the Goals tab to save together\.\n\n.*\/join\?code=CR-ABC123$/,
    ); // sharing the code again keeps the waiting goal findable for another week
    expect(mockActions.reshareInvite).toHaveBeenCalledTimes(1);
  });

  it('switching waits for the store, then opens the dashboard', async () => {
    const { result } = renderHook(() => useGoals());
    await act(() => result.current.switchTo('goal_1'));
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith('/(tabs)/dashboard'));
    expect(mockActions.setActiveGoal).toHaveBeenCalledWith('goal_1');
  });

  // A null key stands for silence: showFailure raises no alert for 'busy' but still returns false,
  // so switchTo stops before navigating.
  it.each([
    ['switching', 'setActiveGoal', 'write_failed', 'vaultErrors.switchFailed'],
    ['switching', 'setActiveGoal', 'not_found', 'vaultErrors.switchFailed'],
    ['archiving', 'archiveAndClearVault', 'write_failed', 'vaultErrors.archiveFailed'],
    ['archiving', 'archiveAndClearVault', 'unreadable', 'vaultErrors.archiveFailed'],
    ['switching', 'setActiveGoal', 'busy', null],
  ] as const)(
    '%s that fails with %s shows %s and does not open the dashboard',
    async (_what, action, reason, messageKey) => {
      // Answers one call only, so the next case starts from the default ok again.
      mockActions[action].mockResolvedValueOnce({ ok: false, reason } as never);
      const { result } = renderHook(() => useGoals());
      await act(() =>
        action === 'setActiveGoal'
          ? result.current.switchTo('goal_1')
          : result.current.archiveCompleted(),
      );
      // Comparing the whole call list also catches a second alert, or any alert at all for 'busy'.
      expect(mockAlert.mock.calls).toEqual(messageKey ? [[{ messageKey }]] : []);
      expect(mockRouter.push).not.toHaveBeenCalled();
    },
  );

  it('an operation that throws counts as failed', async () => {
    // The hook's catch turns the rejection into a write_failed result, which then takes the same
    // path as a refused write.
    mockActions.archiveAndClearVault.mockRejectedValueOnce(new Error('quota') as never);
    const { result } = renderHook(() => useGoals());
    await act(() => result.current.archiveCompleted());
    expect(mockAlert).toHaveBeenCalledWith({ messageKey: 'vaultErrors.archiveFailed' });
  });
});
