/*
 * Renders the shared goal screen inside the app wrapper with a stored goal, then checks who may
 * remove the partner and what removing or leaving does. The cloud calls are replaced, while the
 * screen, the store and the alerts run for real. A test presses a button, confirms in the alert,
 * lets the pending timers and promises finish, and reads both the screen and the key-value store.
 * That settling step must come before the checks, because loading and saving are asynchronous.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { KEYS } from '@/config/storageKeys';
import type { JointSavings } from '@/engine';
import type { LanguageCode } from '@/presentation/language/languages';
import { setAlertPresenter } from '@/ui/alerts';
import { sessionLock } from '@/session/sessionLock';
import { STORAGE_KEYS } from '@/store/keys';
import { captureLog, goalConfig, hostBlock, quietCloud, withGoal } from '@/test/fixtures';
import { renderWithApp } from '@/test/renderWithApp';
import { AlertHost } from '@/ui';

import SharedGoalScreen from './SharedGoalScreen';

const mockRemove = jest.fn();
// The rest of the module stays real; just the removal call is replaced. The wrapper looks up
// mockRemove at call time, since the factory can run before that constant is assigned.
jest.mock('@/cloud/joint', () => ({
  ...jest.requireActual('@/cloud/joint'),
  removeGoalPartner: (...args: unknown[]) => mockRemove(...args),
}));
// Nobody is signed in: both lookups answer null, so no test depends on a cloud session.
jest.mock('@/cloud/session', () => ({
  ...jest.requireActual('@/cloud/session'),
  ensureAnonymousSession: async () => null,
  storedCloudUserId: async () => null,
}));
// The feed and the heartbeat become objects with an empty stop, so whoever starts them can still
// stop them.
jest.mock('@/cloud/feed', () => ({ startChangeFeed: () => ({ stop: () => undefined }) }));
jest.mock('@/cloud/heartbeat', () => ({ startHeartbeat: () => ({ stop: () => undefined }) }));
/**
 * Shared by all tests and not reset in beforeEach, so calls recorded in one test are still there
 * in the next.
 */
const mockRouter = { dismissTo: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * The goalId marks the goal as published; the table below contrasts it with a host block that has
 * none.
 */
const PUBLISHED = hostBlock({ goalId: 'goal-1' });

let logs: ReturnType<typeof captureLog>;
/**
 * Starts as an empty function, so afterEach can call it even if the setup failed before the
 * presenter was replaced.
 */
let undoAlerts: () => void = () => undefined;
beforeEach(() => {
  jest.useFakeTimers();
  logs = captureLog();
  // Queued alerts are drawn by the AlertHost next to the screen, where the tests can read and
  // press them.
  undoAlerts = setAlertPresenter('queue');
  mockRemove.mockReset();
  // the PIN was entered in this run
  sessionLock.unlock();
});
afterEach(() => {
  undoAlerts();
  logs.restore();
  jest.useRealTimers();
});

/**
 * Returns the key-value store, so a test can inspect what was saved or make later writes fail. The
 * first settle lets the stored goal load before anything is looked up.
 */
async function renderJoint(joint: JointSavings | undefined, locale = 'en') {
  const { kv } = renderWithApp(
    <>
      <SharedGoalScreen />
      <AlertHost />
    </>,
    {
      stored: withGoal(goalConfig({ jointSavings: joint })),
      locale: locale as LanguageCode,
      cloud: quietCloud(),
    },
  );
  await settle();
  return kv;
}

/**
 * Runs just the timers pending at this moment and not those they set in turn, so a repeating timer
 * cannot keep it going forever. The async form also lets promises resolve along the way.
 */
async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * Works for a text element whose children are a single string; the cast does not convert anything.
 */
const alertText = (testID: string) => screen.getByTestId(testID).props.children as string;

describe('removing the partner from the joint screen', () => {
  // A null name in the last column means that the button must be absent; otherwise it is the label
  // expected in that language.
  it.each([
    ['the host of a published goal', PUBLISHED, 'en', 'Remove partner'],
    ['the same in Hindi', PUBLISHED, 'hi', 'पार्टनर हटाएँ'],
    ['the same in Marathi', PUBLISHED, 'mr', 'पार्टनर हटवा'],
    ['the host of a goal never published', hostBlock(), 'en', null],
    ['the partner', hostBlock({ goalId: 'goal-1', isHost: false }), 'en', null],
  ])('%s', async (_who, joint, locale, name) => {
    await renderJoint(joint, locale);
    // The query form returns null for a missing button where the get form would throw.
    const button = screen.queryByTestId('remove-partner-btn');
    if (name === null) {
      expect(button).toBeNull();
      return;
    }
    // Finding the same node by role and by test id shows that the translated name belongs to this
    // very button.
    expect(screen.getByRole('button', { name })).toBe(button);
  });

  it('asks first; cancelling sends nothing', async () => {
    await renderJoint(PUBLISHED);
    fireEvent.press(screen.getByRole('button', { name: 'Remove partner' }));
    expect(alertText('alert-title')).toBe('Remove Asha?');
    expect(alertText('alert-message')).toMatch(/^Asha will no longer see this goal\./);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // The cloud call must wait for the confirmation; opening the dialog alone does not send it.
    expect(mockRemove).not.toHaveBeenCalled();
  });

  it('confirmed: the new code is stored and shown, then said', async () => {
    mockRemove.mockResolvedValue({ ok: true, code: 'CR-NEWC0D' });
    const kv = await renderJoint(PUBLISHED);
    fireEvent.press(screen.getByRole('button', { name: 'Remove partner' }));
    // A string name has to match in full, so 'Remove' finds the dialog's button and not 'Remove
    // partner' behind it.
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    await settle();
    expect(mockRemove).toHaveBeenCalledWith('goal-1', expect.anything());
    expect(alertText('alert-title')).toBe('Partner removed');
    expect(alertText('alert-message')).toContain('CR-NEWC0D');
    expect(screen.getByTestId('joint-code').props.children).toBe('CR-NEWC0D');
    // With the partner gone the title falls back from 'Asha' to the general word.
    expect(screen.getByTestId('joint-title').props.children).toBe('Saving with Partner');
    // The empty object stands in for a missing entry, so a goal that was not saved fails in the
    // comparison below and not in the parser.
    const stored = JSON.parse(kv.snapshot()[STORAGE_KEYS.config] ?? '{}');
    expect(stored.jointSavings).toMatchObject({ referenceCode: 'CR-NEWC0D', goalId: 'goal-1' });
  });

  it.each([
    ['offline', "You're offline. Connect to the internet and try again."],
    ['not_host', 'Only the host of this goal can remove the partner.'],
    ['rejected', 'Something went wrong. Please try again.'],
  ])(
    'refused by the cloud as %s: the failure is shown, the goal unchanged',
    async (reason, text) => {
      mockRemove.mockResolvedValue({ ok: false, reason });
      await renderJoint(PUBLISHED);
      fireEvent.press(screen.getByRole('button', { name: 'Remove partner' }));
      fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
      await settle();
      expect(alertText('alert-title')).toBe('Partner not removed');
      expect(alertText('alert-message')).toBe(text);
      // The old code and name still being shown proves that the local goal waits for the cloud's
      // yes.
      expect(screen.getByTestId('joint-code').props.children).toBe('CR-ABC123');
      expect(screen.getByTestId('joint-title').props.children).toBe('Saving with Asha');
    },
  );
});

describe('leaving the shared goal', () => {
  // Presses the screen's button and then the dialog's, and waits for the save and the navigation
  // that follows.
  async function leave() {
    fireEvent.press(screen.getByRole('button', { name: 'Leave goal' }));
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    await settle();
  }

  it('once stored, goes back to the dashboard with the goal kept as a personal one', async () => {
    const kv = await renderJoint(PUBLISHED);
    await leave();
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/(tabs)/dashboard');
    expect(JSON.parse(kv.snapshot()[STORAGE_KEYS.config] ?? '{}').jointSavings).toBeUndefined();
  });

  it('not stored: says so and stays on the shared goal', async () => {
    const kv = await renderJoint(PUBLISHED);
    // Drops the dismissTo call left by the test before, which would break the check that nobody
    // navigated.
    mockRouter.dismissTo.mockClear();
    // Writes begin to fail only after the goal has loaded, so it is the leaving itself that cannot
    // be stored.
    kv.setFailWrites(() => true);
    await leave();
    expect(alertText('alert-message')).toBe('Could not save. Please try again.');
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    expect(screen.getByTestId('joint-title').props.children).toBe('Saving with Asha');
  });
});
