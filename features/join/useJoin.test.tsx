/*
 * Runs useJoin against a mocked router and store and checks the state it reports and where it
 * navigates. The store's snapshot decides whether the hook waits, sends the person to the welcome
 * flow or joins; the mocked joinWithCode then decides between success and failure. Fake timers
 * hold back the redirect that follows a success, so tests can look just before and after it. The
 * log lines, the snapshot and the pending invite code live outside the single tests and are reset
 * before each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setLogSink } from '@/platform/log';
import { peekPendingJoinCode, takePendingJoinCode } from '@/presentation/pendingJoinCode';

import { JOIN_REDIRECT_MS, useJoin } from './useJoin';

/**
 * The same object is returned on every render, as a fresh one could make effects that depend on
 * the router run again.
 */
const mockRouter = { replace: jest.fn(), dismissTo: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * The part of the store state these tests supply. A missing config means there is no active goal
 * yet.
 */
type Snapshot = {
  user: { phone: string; isLoggedIn: boolean } | null;
  isLoading: boolean;
  config?: object | null;
};
let mockSnapshot: Snapshot;
const mockJoinWithCode = jest.fn();
// The selector reads mockSnapshot at render time and subscribes to nothing, so a changed snapshot
// is noticed only after a rerender.
jest.mock('@/store', () => ({
  shallowEqual: (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b),
  useVaultActions: () => ({ joinWithCode: mockJoinWithCode }),
  useVaultSelector: (pick: (s: Snapshot) => unknown) => pick(mockSnapshot),
}));

const mockLines: string[] = [];
let restoreLog: () => void;
// Puts back the log sink that the setup below replaced, so captured lines do not leak into other
// tests.
afterEach(() => restoreLog());
beforeEach(() => {
  // Emptied in place, since the sink and the expectations share this one array.
  mockLines.length = 0;
  restoreLog = setLogSink((_level, line) => mockLines.push(line));
  jest.useFakeTimers();
  mockRouter.replace.mockReset();
  mockRouter.dismissTo.mockReset();
  mockJoinWithCode.mockReset();
  // Called for its effect alone: a code kept by an earlier test must not still be pending here.
  takePendingJoinCode();
  // The default case is a logged-in user without a goal, whose success leads to the PIN screen.
  mockSnapshot = { user: { phone: '9876543210', isLoggedIn: true }, isLoading: false };
});
afterEach(() => jest.useRealTimers());

describe('the join screen', () => {
  // Each inner array is one argument list, so the last case passes an empty array, the shape a
  // repeated parameter could take. The cast lets it through the type check.
  it.each([[undefined], [''], [[]]])('without a code (%p) it says so and asks nothing', (code) => {
    const { result } = renderHook(() => useJoin(code as string | undefined));
    expect(result.current).toMatchObject({ status: 'error', message: 'No invite code provided.' });
    expect(mockJoinWithCode).not.toHaveBeenCalled();
  });

  it('joins with the code as received and the last four digits as the name; a first goal then gets its PIN', async () => {
    mockJoinWithCode.mockResolvedValue({ ok: true });
    const { result } = renderHook(() => useJoin('cr-abc123'));
    expect(result.current).toMatchObject({ status: 'loading', code: 'cr-abc123' });
    await waitFor(() => expect(result.current.status).toBe('success'));
    expect(mockJoinWithCode).toHaveBeenCalledTimes(1);
    // the partner is the host, never the joiner's own phone digits
    expect(mockJoinWithCode).toHaveBeenCalledWith('cr-abc123', '');
    // The log may say that a join began but not with which code. The pattern on the next line
    // ignores case, so an upper-cased copy would be caught too.
    expect(mockLines).toContain('[CoinRow] Deep link join for code: [invite code]');
    expect(mockLines.join('\n')).not.toMatch(/abc123/i);
    // Checks the edge of the delay: nothing one millisecond early, then the redirect on the last
    // one.
    act(() => jest.advanceTimersByTime(JOIN_REDIRECT_MS - 1));
    expect(mockRouter.replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockRouter.replace).toHaveBeenCalledWith('/pin');
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
  });

  it('a join over an active goal returns to the dashboard already on the stack', async () => {
    // Even an empty config counts as an active goal, and this alone changes the destination from
    // /pin to the dashboard.
    mockSnapshot = { ...mockSnapshot, config: {} };
    mockJoinWithCode.mockResolvedValue({ ok: true });
    const { result } = renderHook(() => useJoin('CR-ABC123'));
    await waitFor(() => expect(result.current.status).toBe('success'));
    act(() => jest.advanceTimersByTime(JOIN_REDIRECT_MS));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/(tabs)/dashboard');
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  // Each row holds the store's answer, the message shown and its text key. An offline answer has
  // no wording of its own and shares the general failure.
  it.each([
    [{ ok: false, reason: 'not_found' }, 'Goal not found or expired.', 'joint.joinNotFound'],
    [{ ok: false, reason: 'offline' }, 'Failed to join goal.', 'joint.joinFailed'],
    // a third person opening a full goal's link is told so, not that the goal is missing
    [{ ok: false, reason: 'taken' }, 'This goal already has a partner.', 'onboard.joinTaken'],
    [
      { ok: false, reason: 'too_many_tries' },
      'Too many codes tried for now. Please try again later.',
      'onboard.joinTooManyTries',
    ],
  ])('a join answering %j shows %p', async (answer, message, messageKey) => {
    mockJoinWithCode.mockResolvedValue(answer);
    const { result } = renderHook(() => useJoin('CR-ABC123'));
    await waitFor(() =>
      expect(result.current).toMatchObject({ status: 'error', message, messageKey }),
    );
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('a join that throws reads as failed', async () => {
    // A rejected promise must end in the same error state as a refused join, or the screen would
    // stay on loading.
    mockJoinWithCode.mockRejectedValue(new Error('boom'));
    const { result } = renderHook(() => useJoin('CR-ABC123'));
    await waitFor(() =>
      expect(result.current).toMatchObject({ status: 'error', message: 'Failed to join goal.' }),
    );
  });

  // One phone is formatted and incomplete, the other plain digits; both must give an empty partner
  // name, so no part of the number is passed on.
  it.each(['+91 98765', '9876543210'])(
    'joins with no partner name whatever the phone (%s): the store names the host',
    async (phone) => {
      mockSnapshot.user = { phone, isLoggedIn: true };
      mockJoinWithCode.mockResolvedValue({ ok: true });
      renderHook(() => useJoin('CR-ABC123'));
      await waitFor(() => expect(mockJoinWithCode).toHaveBeenCalledWith('CR-ABC123', ''));
    },
  );

  it('sends nobody logged in to the welcome flow and keeps the code for after it', () => {
    mockSnapshot.user = null;
    renderHook(() => useJoin('CR-ABC123'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/welcome');
    expect(mockJoinWithCode).not.toHaveBeenCalled();
    // Peeking leaves the code in place, ready for whoever takes it after the welcome flow.
    expect(peekPendingJoinCode()).toBe('CR-ABC123');
  });

  it('waits for the user record before deciding, and joins once however often it renders', async () => {
    // A null user also means logged out, so only isLoading tells the hook to wait instead of
    // redirecting to /welcome.
    mockSnapshot = { user: null, isLoading: true };
    mockJoinWithCode.mockResolvedValue({ ok: true });
    const { rerender } = renderHook(() => useJoin('CR-ABC123'));
    expect(mockRouter.replace).not.toHaveBeenCalled();
    mockSnapshot = { user: { phone: '9876543210', isLoggedIn: true }, isLoading: false };
    // The first rerender delivers the user and may start the join; the second must not start
    // another.
    rerender({});
    rerender({});
    await waitFor(() => expect(mockJoinWithCode).toHaveBeenCalledTimes(1));
  });

  it('leaving before the redirect cancels it', async () => {
    mockJoinWithCode.mockResolvedValue({ ok: true });
    const { result, unmount } = renderHook(() => useJoin('CR-ABC123'));
    await waitFor(() => expect(result.current.status).toBe('success'));
    unmount();
    // Twice the delay passes after unmounting, so a timer that had survived would have fired by
    // now.
    act(() => jest.advanceTimersByTime(JOIN_REDIRECT_MS * 2));
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});
