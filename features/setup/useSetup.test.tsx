// The wizard's actions around the store: where it leaves to, and what it does when a call fails.
import { act, renderHook } from '@testing-library/react-native';

import type { OpResult } from '@/store';

import { useSetup } from './useSetup';

/**
 * Jest lifts the mock calls below above the imports, so their factories can run before these
 * constants are assigned. The mock prefix is what lets the factories name them at all.
 */
const mockReplace = jest.fn();
const mockDismissTo = jest.fn();
/**
 * One object, changed in place: the router mock hands it out on each render, so a test sets isNew
 * before rendering the hook.
 */
const mockParams: { isNew?: string } = {};
const mockStore = { hasGoal: false };
const mockSetupVault = jest.fn((_input: unknown) => Promise.resolve<OpResult>({ ok: true }));
const mockJoin = jest.fn(
  (_code: string, _name?: string | null): Promise<{ ok: boolean; error?: string }> =>
    Promise.resolve({ ok: true }),
);
const mockAlert = jest.fn();
// The factory reads the mocks inside functions that are called during a render, by which time they
// hold their values. Reading them directly in the factory body would be too early.
jest.mock('expo-router', () => ({
  useRouter: () => ({ replace: mockReplace, dismissTo: mockDismissTo, back: jest.fn() }),
  useLocalSearchParams: () => mockParams,
}));
// The selector is run against a tiny snapshot whose config is an object or null, the one
// distinction the hook draws from it. Flipping hasGoal reaches the hook at its next render;
// nothing here notifies it.
jest.mock('@/store', () => ({
  useVaultActions: () => ({ setupVault: mockSetupVault, joinWithCode: mockJoin }),
  useVaultSelector: (select: (s: { config: object | null }) => unknown) =>
    select({ config: mockStore.hasGoal ? {} : null }),
}));
jest.mock('@/ui/alerts', () => ({ showAlert: (request: unknown) => mockAlert(request) }));
jest.mock('@/platform/haptics', () => ({
  haptics: { light: jest.fn(), medium: jest.fn(), success: jest.fn(), error: jest.fn() },
}));

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so setupVault and
  // joinWithCode still answer ok unless a test overrides one call.
  jest.clearAllMocks();
  delete mockParams.isNew;
  mockStore.hasGoal = false;
});

/**
 * Reads result.current afresh for each step, because start closes over the values of its own
 * render. A start taken before the fields were set would still see an empty form.
 */
async function fillAndStart(result: { current: ReturnType<typeof useSetup> }) {
  act(() => result.current.setGoalName('Goa Trip'));
  act(() => result.current.setAmount('5000'));
  act(() => result.current.stepUp());
  await act(async () => {
    await result.current.start();
  });
}

/**
 * Gathers both ways of leaving in one list, grouped by method and not by time. Comparing the whole
 * list also proves that the screen did not leave a second time.
 */
function leftTo() {
  return [
    ...mockReplace.mock.calls.map(([to]) => ['replace', to]),
    ...mockDismissTo.mock.calls.map(([to]) => ['dismissTo', to]),
  ];
}

it.each([
  // a first goal gets its PIN; a further one returns to the dashboard already on the stack
  [false, undefined, ['replace', '/pin']],
  [true, 'true', ['dismissTo', '/(tabs)/dashboard']],
])('with a goal already %s (isNew %s) a started goal leads to %j', async (hasGoal, isNew, to) => {
  // Set before the render, since the hook's leaving effect already runs on mount. In the second
  // row isNew is what holds that effect back.
  mockStore.hasGoal = hasGoal;
  if (isNew) mockParams.isNew = isNew;
  const { result } = renderHook(() => useSetup());
  await fillAndStart(result);
  // The typed '5000' arrives as the number 5000, one step up on the default daily frequency gives
  // 1 day, and the category comes from the name 'Goa Trip'.
  expect(mockSetupVault).toHaveBeenCalledWith(
    expect.objectContaining({ goal: 5000, targetDays: 1, goalCategory: 'travel' }),
  );
  expect(leftTo()).toEqual([to]);
});

it('an active goal without isNew leads straight to the dashboard on the stack', () => {
  mockStore.hasGoal = true;
  // Only the exact text 'true' asks for another goal, so 'yes' counts like an absent param.
  mockParams.isNew = 'yes';
  renderHook(() => useSetup());
  expect(leftTo()).toEqual([['dismissTo', '/(tabs)/dashboard']]);
});

it.each([
  [false, ['replace', '/pin']],
  [true, ['dismissTo', '/(tabs)/dashboard']],
])(
  'a joined goal with a goal already %s leads to %j, though the store has it before the answer',
  async (hasGoal, to) => {
    mockStore.hasGoal = hasGoal;
    if (hasGoal) mockParams.isNew = 'true';
    const { result, rerender } = renderHook(() => useSetup());
    // Publishes the goal and renders again while the join is still pending. In the first row the
    // effect then sees a goal without isNew, and just the leaving flag keeps it from adding a
    // dismissTo ahead of the PIN.
    mockJoin.mockImplementationOnce(async () => {
      mockStore.hasGoal = true;
      rerender({});
      return { ok: true };
    });
    act(() => result.current.setPartnerName('Asha'));
    act(() => result.current.setInviteCode('CR-ABC234'));
    await act(async () => {
      await result.current.join();
    });
    expect(leftTo()).toEqual([to]);
  },
);

it('a goal that could not be stored keeps the form and says so', async () => {
  mockSetupVault.mockResolvedValueOnce({ ok: false, reason: 'write_failed' });
  const { result } = renderHook(() => useSetup());
  await fillAndStart(result);
  expect(mockReplace).not.toHaveBeenCalled();
  expect(mockAlert).toHaveBeenCalledWith({ messageKey: 'vaultErrors.saveFailed' });
  expect(result.current.goalName).toBe('Goa Trip');
});

it('nothing is started while the start rule fails', async () => {
  const { result } = renderHook(() => useSetup());
  // No goal exists and no start is running, so the early return can come from nothing but
  // buildSetupInput yielding no input.
  act(() => result.current.setAmount('99'));
  act(() => result.current.stepUp());
  await act(async () => {
    await result.current.start();
  });
  expect(mockSetupVault).not.toHaveBeenCalled();
});

// The two failures name their cause under different keys, error and reason. The cast further down
// is needed because the mock's type knows just the first.
it.each([
  [{ ok: false, error: 'not_found' }, { messageKey: 'join.codeNotFound' }],
  [{ ok: false, reason: 'offline' }, { messageKey: 'join.offline' }],
])('a failed join (%j) alerts %j and stays', async (outcome, alert) => {
  mockJoin.mockResolvedValueOnce(outcome as { ok: boolean; error?: string });
  const { result } = renderHook(() => useSetup());
  act(() => result.current.setPartnerName('Asha'));
  act(() => result.current.setInviteCode('cr-abc234'));
  expect(result.current.inviteCode).toBe('CR-ABC234');
  await act(async () => {
    await result.current.join();
  });
  expect(mockJoin).toHaveBeenCalledWith('CR-ABC234', 'Asha');
  expect(mockAlert).toHaveBeenCalledWith(alert);
  expect(mockReplace).not.toHaveBeenCalled();
  // The flag must fall after a failure too, or the next press would be ignored.
  expect(result.current.joining).toBe(false);
});

it('a join that throws alerts "Failed to join goal"', async () => {
  // A rejection leaves no result to read a cause from, so one fixed message is expected here.
  mockJoin.mockRejectedValueOnce(new Error('boom'));
  const { result } = renderHook(() => useSetup());
  act(() => result.current.setPartnerName('Asha'));
  act(() => result.current.setInviteCode('CR-ABC234'));
  await act(async () => {
    await result.current.join();
  });
  expect(mockAlert).toHaveBeenCalledWith({ messageKey: 'setup.joinFailed' });
});

it('a UPI id pasted with blanks and invisible characters is saved clean', async () => {
  const { result } = renderHook(() => useSetup());
  // A zero-width space, plain blanks, a no-break space and a byte order mark surround or split the
  // id. They are gone from the state as soon as it is set, before anything is saved.
  act(() => result.current.setUpiId('\u200b asha.k @okaxis\u00a0\ufeff'));
  expect(result.current.upiId).toBe('asha.k@okaxis');
  await fillAndStart(result);
  expect(mockSetupVault).toHaveBeenCalledWith(expect.objectContaining({ upiId: 'asha.k@okaxis' }));
});
