/*
 * Renders the settings panel inside the app's providers and checks what a user's change does to
 * stored data, navigation, reminders and the session lock. The router is replaced by mockRouter,
 * which records calls, and alerts land in an array so that tests can read them and press their
 * buttons. renderPanel builds a new store for each test and returns the handles to inspect;
 * pressDelete opens the confirmation but leaves the choice to the test. Failure cases make the
 * store refuse writes only after rendering, so the panel starts from valid data.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { KEYS } from '@/config/storageKeys';
import { setAlertPresenter, type ShownAlert } from '@/platform/alerts';
import { createMemoryKeyValueStore } from '@/platform/keyValueStore';
import { LocaleProvider } from '@/presentation/localeStore';
import { sessionLock } from '@/presentation/sessionLock';
import { ThemeProvider } from '@/presentation/themeStore';
import { VaultProvider } from '@/store';
import {
  clearTestQueryClients,
  goalConfig,
  logsOfEachTest,
  makeServices,
  openDays,
  stored,
  testQueryClient,
  withGoal,
} from '@/store/testSupport';

import { SettingsPanel } from './SettingsPanel';

/**
 * canDismiss keeps answering true between tests, because jest.clearAllMocks wipes recorded calls
 * but not the implementation passed to jest.fn.
 */
const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canDismiss: jest.fn(() => true),
  dismissAll: jest.fn(),
};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

logsOfEachTest();
let alerts: ShownAlert[];
let restoreAlerts: () => void;
// Waits are counted on a fake clock, so a loaded machine does not run out of waitFor's time.
beforeEach(() => {
  jest.useFakeTimers();
  alerts = [];
  restoreAlerts = setAlertPresenter((alert) => alerts.push(alert));
  jest.clearAllMocks();
});
afterEach(() => {
  clearTestQueryClients();
  restoreAlerts();
  jest.useRealTimers();
});

/**
 * The default reminder is 23:59, which the first test expects to read as 11:59 PM. Another
 * starting state can be passed in.
 */
function renderPanel(
  initial = withGoal(goalConfig({ reminderHour: 23, reminderMinute: 59 }), openDays(100)),
) {
  const { kv, services } = makeServices(initial);
  // what the app's own services do here: cancel every scheduled reminder
  const onDataDeleted = jest.fn(async () => undefined);
  // Set before render, so the provider receives services that already carry the spy.
  services.onDataDeleted = onDataDeleted;
  const queryClient = testQueryClient();
  const onClose = jest.fn();
  render(
    <QueryClientProvider client={queryClient}>
      <LocaleProvider storage={createMemoryKeyValueStore({ [KEYS.locale]: 'en' })}>
        <VaultProvider services={services}>
          <ThemeProvider storage={createMemoryKeyValueStore()}>
            <SettingsPanel visible onClose={onClose} />
          </ThemeProvider>
        </VaultProvider>
      </LocaleProvider>
    </QueryClientProvider>,
  );
  return { kv, onClose, onDataDeleted };
}

/**
 * Opens the confirmation and pins down its button order, since callers press buttons[1] and rely
 * on that being Delete. Nothing is deleted yet when it returns.
 */
async function pressDelete() {
  fireEvent.press(await screen.findByTestId('settings-delete-data'));
  const alert = alerts.at(-1);
  expect(alert?.title).toBe('Delete All Data');
  expect(alert?.buttons.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Delete', 'destructive'],
  ]);
  // The cast is sound because a missing alert would already have failed the title check above.
  return alert as ShownAlert;
}

it('shows the stored reminder time in 12-hour form', async () => {
  renderPanel();
  await waitFor(() =>
    expect(screen.getByTestId('settings-reminder-time-value').props.children).toBe('11:59 PM'),
  );
});

it('Delete removes the data, cancels the reminders, locks, then starts a new stack at the start', async () => {
  // Unlocks first, so that the locked state checked at the end must come from the deletion and not
  // from how the test began.
  sessionLock.unlock();
  const { kv, onClose, onDataDeleted } = renderPanel();
  const alert = await pressDelete();
  await act(async () => alert.buttons[1]?.onPress?.());
  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/'));
  expect(mockRouter.dismissAll).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks in one sequence, so the two numbers can be compared.
  // Dismissing has to come first: the stack is emptied down to its first screen, and replace then
  // swaps that one for the start route.
  expect(mockRouter.dismissAll.mock.invocationCallOrder[0]).toBeLessThan(
    mockRouter.replace.mock.invocationCallOrder[0] as number,
  );
  expect(sessionLock.isUnlocked()).toBe(false);
  expect(onClose).toHaveBeenCalled();
  expect(stored(kv, 'config')).toBeUndefined();
  expect(onDataDeleted).toHaveBeenCalledTimes(1);
});

it('a deletion that is not stored keeps the reminders and the route, and says so', async () => {
  const { kv, onDataDeleted } = renderPanel();
  const alert = await pressDelete();
  // Writes begin to fail only once the confirmation is open, so the deletion is the step that
  // meets the failure.
  kv.setFailWrites(() => true);
  await act(async () => alert.buttons[1]?.onPress?.());
  // The confirmation is also in the array, so the failure message is looked for in the newest
  // alert.
  await waitFor(() =>
    expect(alerts.at(-1)?.message).toBe('Your data could not be deleted. Please try again.'),
  );
  // Neither leaving nor cancelling reminders may happen while the data is still stored; otherwise
  // the user would keep a goal without its reminders.
  expect(mockRouter.replace).not.toHaveBeenCalled();
  expect(onDataDeleted).not.toHaveBeenCalled();
  expect(stored(kv, 'config')).toBeDefined();
});

it('a refused switch change says it was not saved', async () => {
  const { kv } = renderPanel();
  kv.setFailWrites(() => true);
  await act(async () =>
    fireEvent(await screen.findByTestId('settings-reminders-switch'), 'valueChange', false),
  );
  expect(await screen.findByText('This setting was not saved. Please try again.')).toBeTruthy();
  // The reminder time row is still drawn after the refused switch to off.
  expect(screen.getByTestId('settings-reminder-time')).toBeTruthy();
});

it('a build without a configured charity has no donation row and no placeholder text', async () => {
  renderPanel();
  // Waits for a row that is present before checking for absent ones. queryByTestId also returns
  // null on a panel that has not drawn yet, so those checks would prove nothing too early.
  await screen.findByTestId('settings-language');
  expect(screen.getByTestId('settings-rate-us')).toBeTruthy();
  expect(screen.queryByTestId('settings-donate')).toBeNull();
  expect(screen.queryByText(/placeholder|Goonj/i)).toBeNull();
});
