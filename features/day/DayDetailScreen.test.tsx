import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { getUpiIntentUrl } from '@/engine/links';
import { links } from '@/platform/links';
import { createMemoryKeyValueStore } from '@/platform/keyValueStore';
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

import DayDetailScreen from './DayDetailScreen';

let mockRouteId = '1';
const mockBack = jest.fn();
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ id: mockRouteId }),
  useRouter: () => ({
    back: mockBack,
    canGoBack: () => true,
    replace: jest.fn(),
    push: jest.fn(),
  }),
}));

jest.mock('@/platform/links', () => ({
  links: { canOpenURL: jest.fn(async () => false), openURL: jest.fn(async () => undefined) },
}));

logsOfEachTest();
beforeEach(() => {
  mockRouteId = '1';
  jest.mocked(links.canOpenURL).mockClear().mockResolvedValue(false);
  jest.mocked(links.openURL).mockClear().mockResolvedValue(undefined);
});
afterEach(() => {
  clearTestQueryClients();
});

// Today is period 10 of the fixture goal (started nine days before the fixed clock), so the
// five periods of the list are all in the past.
function renderDay(
  initial = withGoal(goalConfig({ upiId: 'saver@okbank' }), openDays(150, 200, 250)),
) {
  const { kv, services } = makeServices(initial);
  const queryClient = testQueryClient();
  render(
    <QueryClientProvider client={queryClient}>
      <VaultProvider services={services}>
        <ThemeProvider storage={createMemoryKeyValueStore()}>
          <DayDetailScreen />
        </ThemeProvider>
      </VaultProvider>
    </QueryClientProvider>,
  );
  return { kv };
}

async function revealed() {
  fireEvent.press(await screen.findByTestId('day-reveal'));
  await screen.findByTestId('day-mission');
}

it('shows the success view only once the deposit is stored', async () => {
  const { kv } = renderDay();
  await revealed();
  kv.setFailWrites(() => true);
  await act(async () => fireEvent.press(screen.getByTestId('day-confirm')));
  expect(await screen.findByText('Your deposit was not saved. Please try again.')).toBeTruthy();
  expect(screen.queryByText('Deposit Confirmed!')).toBeNull();
  expect(screen.getByTestId('day-mission')).toBeTruthy();

  kv.setFailWrites(null);
  await act(async () => fireEvent.press(screen.getByTestId('day-confirm')));
  expect(await screen.findByText('Deposit Confirmed!')).toBeTruthy();
  const days = stored(kv, 'days') as { completed: boolean }[];
  expect(days[0]?.completed).toBe(true);
});

it('keeps the mission view when marking missed is not stored', async () => {
  const { kv } = renderDay();
  await revealed();
  kv.setFailWrites(() => true);
  await act(async () => fireEvent.press(screen.getByTestId('day-mark-missed')));
  expect(
    await screen.findByText('This could not be marked as missed. Please try again.'),
  ).toBeTruthy();
  expect(screen.queryByTestId('day-missed')).toBeNull();

  kv.setFailWrites(null);
  await act(async () => fireEvent.press(screen.getByTestId('day-mark-missed')));
  expect(await screen.findByTestId('day-missed')).toBeTruthy();
});

it('when the UPI link cannot open, shows a QR code of exactly that link', async () => {
  renderDay();
  await revealed();
  expect(screen.queryByTestId('day-payment-panel')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('day-pay')));
  await screen.findByTestId('day-payment-panel');
  const link = getUpiIntentUrl(150, 'android', 'saver@okbank');
  expect(links.canOpenURL).toHaveBeenCalledWith(link);
  expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(link);
  // the store page is offered, not opened on the user's behalf
  expect(links.openURL).not.toHaveBeenCalled();
  expect(screen.getByTestId('day-copy-upi-value').props.children).toBe('saver@okbank');
});

it('opens the UPI link when an app takes it, and shows no panel', async () => {
  jest.mocked(links.canOpenURL).mockResolvedValue(true);
  renderDay();
  await revealed();
  await act(async () => fireEvent.press(screen.getByTestId('day-pay')));
  expect(links.openURL).toHaveBeenCalledWith(getUpiIntentUrl(150, 'android', 'saver@okbank'));
  expect(screen.queryByTestId('day-payment-panel')).toBeNull();
});

it.each([
  ['0', 'a period number of 0'],
  ['abc', 'no leading digits'],
  ['9', 'beyond the last period'],
])('"%s" (%s) is not found', async (id) => {
  mockRouteId = id;
  renderDay();
  expect(await screen.findByText('Day not found')).toBeTruthy();
});

it('a completed period opens straight on its success view with its date', async () => {
  const days = openDays(150, 200);
  days[1] = { ...days[1]!, completed: true, completedAt: new Date(2026, 2, 5, 12).toISOString() };
  mockRouteId = '2';
  renderDay(withGoal(goalConfig(), days));
  expect(await screen.findByText('Deposit Confirmed!')).toBeTruthy();
  expect(screen.getByTestId('day-date').props.children).toBe('5 March 2026');
  await waitFor(() => expect(screen.queryByTestId('day-reveal')).toBeNull());
});

it('a past open period is titled as caught up, and a confirmed one offers Done back', async () => {
  mockBack.mockClear();
  renderDay();
  await revealed();
  expect(screen.getByTestId('day-mission-title')).toHaveTextContent('CATCH-UP MISSION');
  expect(screen.queryByText("TODAY'S MISSION")).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('day-confirm')));
  fireEvent.press(await screen.findByTestId('day-done'));
  expect(mockBack).toHaveBeenCalledTimes(1);
});
