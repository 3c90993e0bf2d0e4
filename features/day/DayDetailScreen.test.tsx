/*
 * Drives the whole day screen on a stored goal, from the reveal through paying and confirming to
 * the success, missed, locked and not-found views. Each test picks a period through the mocked
 * route, renders with prepared records, taps as a saver would, and then checks both the screen and
 * what was written to storage. Routing, links and the saving of the QR image are mocked; storage
 * can be told to refuse writes. A period has to be revealed before its mission can be used, so
 * most tests begin with that step.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { LIQUID_FUNDS } from '@/config/catalogues';
import { qrModuleCount } from '@/engine/paymentQr';

import { getUpiIntentUrl } from '@/engine/links';
import { links } from '@/platform/links';
import { qrImage } from '@/platform/qrImage';
import { sessionLock } from '@/presentation/sessionLock';
import {
  alertsOfEachTest,
  goalConfig,
  logsOfEachTest,
  openDays,
  stored,
  withGoal,
} from '@/test/fixtures';
import { renderWithApp } from '@/test/renderWithApp';

import DayDetailScreen from './DayDetailScreen';

/**
 * The mock prefix is required: Jest hoists jest.mock above this line and lets its factory refer
 * only to outside variables named this way. The value is read on each render, so it has to be set
 * before rendering.
 */
let mockRouteId = '1';
/**
 * Shared by the whole file and not cleared in beforeEach, so a test that counts calls has to clear
 * it first.
 */
const mockBack = jest.fn();
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ id: mockRouteId }),
  useRouter: () => ({
    back: mockBack,
    // Says that there is a screen to return to, which is why the tests can expect back to be
    // called.
    canGoBack: () => true,
    replace: jest.fn(),
    push: jest.fn(),
  }),
}));

jest.mock('@/platform/qrImage', () => ({
  qrImage: { available: true, savePng: jest.fn(async () => ({ ok: true })) },
}));

// The real module would reach the operating system; here the tests decide whether an app takes a
// link.
jest.mock('@/platform/links', () => ({
  links: { canOpenURL: jest.fn(async () => false), openURL: jest.fn(async () => undefined) },
}));

logsOfEachTest();
/**
 * Collects the alerts raised during a test, so their texts can be checked and their buttons
 * pressed by position.
 */
const alerts = alertsOfEachTest();
// Waits are counted on a fake clock: a machine slow to load the screen's modules does not run
// out of waitFor's time.
beforeEach(() => {
  jest.useFakeTimers();
  // the PIN was entered in this run
  sessionLock.unlock();
  mockRouteId = '1';
  // Sets the answers again as well as the counts, because some tests make openURL reject. Each
  // test starts with links that open and no recorded calls.
  jest.mocked(links.canOpenURL).mockClear().mockResolvedValue(false);
  jest.mocked(links.openURL).mockClear().mockResolvedValue(undefined);
});
afterEach(() => {
  // Also puts back Platform.OS where a test replaced it, so later tests run on the default
  // platform again.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Today is period 10 of the fixture goal (started nine days before the fixed clock), so the
// five periods of the list are all in the past.
function renderDay(
  initial = withGoal(goalConfig({ upiId: 'saver@okbank' }), openDays(150, 200, 250)),
) {
  // The default goal has a UPI id and three periods worth 150, 200 and 250, so route '1' shows
  // ₹150. kv is the storage behind the app, used to make writes fail and to read what was stored.
  const { kv } = renderWithApp(<DayDetailScreen />, { stored: initial });
  return { kv };
}

/**
 * Opens the period and waits for its mission. The pay, confirm and missed buttons belong to that
 * view, so the tests call this before using them.
 */
async function revealed() {
  fireEvent.press(await screen.findByTestId('day-reveal'));
  await screen.findByTestId('day-mission');
}

// Success must follow the write and not the tap. The first try fails in storage and keeps the
// mission with a message; the second, after writes work again, changes the view and the record.
it('shows the success view only once the deposit is stored', async () => {
  const { kv } = renderDay();
  await revealed();
  kv.setFailWrites(() => true);
  // The async act waits for the write to be refused, so the checks below see the settled screen
  // and not the moment in between.
  await act(async () => fireEvent.press(screen.getByTestId('day-confirm')));
  expect(await screen.findByText('Your deposit was not saved. Please try again.')).toBeTruthy();
  expect(screen.queryByText('Deposit Confirmed!')).toBeNull();
  expect(screen.getByTestId('day-mission')).toBeTruthy();

  kv.setFailWrites(null);
  await act(async () => fireEvent.press(screen.getByTestId('day-confirm')));
  expect(await screen.findByText('Deposit Confirmed!')).toBeTruthy();
  // Looks in storage as well, since a view could claim success without a record behind it.
  const days = stored(kv, 'days') as { completed: boolean }[];
  expect(days[0]?.completed).toBe(true);
});

/** Mark as Missed, then the alert's answer: Cancel (0) or Mark as Missed (1). */
async function markMissedAnswering(button: 0 | 1) {
  await act(async () => fireEvent.press(screen.getByTestId('day-mark-missed')));
  // The latest alert is the one just raised; a test that calls this helper twice has an earlier
  // one in the list too.
  const alert = alerts.at(-1);
  expect(alert?.title).toBe('Mark this day as missed?');
  expect(alert?.buttons.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Mark as Missed', 'destructive'],
  ]);
  // Cancel may come without a handler, so the call is optional; inside act a store write started
  // by the answer can finish.
  await act(async () => alert?.buttons[button]?.onPress?.());
}

it('asks before marking missed; Cancel changes nothing', async () => {
  const { kv } = renderDay();
  await revealed();
  await markMissedAnswering(0);
  expect(screen.getByTestId('day-mission')).toBeTruthy();
  // Days that were never written, or a record without the flag, count as not missed: either way
  // nothing was marked.
  expect((stored(kv, 'days') as { missed: boolean }[] | undefined)?.[0]?.missed ?? false).toBe(
    false,
  );
});

// The same rule as for a deposit: while the write fails the mission stays, and a second try goes
// through the alert again.
it('keeps the mission view when marking missed is not stored', async () => {
  const { kv } = renderDay();
  await revealed();
  kv.setFailWrites(() => true);
  await markMissedAnswering(1);
  expect(
    await screen.findByText('This could not be marked as missed. Please try again.'),
  ).toBeTruthy();
  expect(screen.queryByTestId('day-missed')).toBeNull();

  kv.setFailWrites(null);
  await markMissedAnswering(1);
  expect(await screen.findByTestId('day-missed')).toBeTruthy();
});

it('a future period says when it opens; a missed one says it was missed', async () => {
  mockRouteId = '12';
  // Today is period 10, so 12 lies two days ahead. Twelve days have to exist, as a period beyond
  // the last would be "not found" instead of locked.
  renderDay(withGoal(goalConfig(), openDays(...Array(12).fill(100))));
  expect(await screen.findByTestId('day-locked')).toBeTruthy();
  // the goal began on 1 March; period 12 opens eleven days later
  expect(screen.getByTestId('day-opens-on').props.children).toBe('Opens on 12 Mar 2026');
  // The first screen has to go before the second is rendered with another route and other records.
  screen.unmount();
  mockRouteId = '2';
  // day counts from 1, so this marks the second record, the one route '2' shows.
  const days = openDays(100, 100, 100).map((d) => (d.day === 2 ? { ...d, missed: true } : d));
  renderDay(withGoal(goalConfig(), days));
  expect(await screen.findByTestId('day-missed')).toBeTruthy();
  // A missed period must not still invite the saver to reveal it.
  expect(screen.queryByText(/Tap below to reveal/)).toBeNull();
});

it('"Day not found" offers a way back', async () => {
  // The default goal has three periods, so 99 does not exist.
  mockRouteId = '99';
  renderDay();
  fireEvent.press(await screen.findByTestId('day-not-found-back'));
  expect(mockBack).toHaveBeenCalled();
});

describe('paying through a UPI app', () => {
  const stores = {
    appStoreHost: 'https://apps.apple.com',
    playStoreHost: 'https://play.google.com',
  };

  it('opens the link straight away and shows the QR code only when opening is refused', async () => {
    // Refuses just the next link, as a phone without a UPI app would; later calls succeed again.
    jest.mocked(links.openURL).mockRejectedValueOnce(new Error('no app'));
    renderDay();
    await revealed();
    // the copy path stands next to the button from the start
    expect(screen.getByTestId('day-copy-upi-value').props.children).toBe('saver@okbank');
    // The amount of period 1, written with the currency sign for reading.
    expect(screen.getByTestId('day-copy-amount-value').props.children).toBe('₹150');
    expect(screen.queryByTestId('day-payment-panel')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('day-pay')));
    await screen.findByTestId('day-payment-panel');
    // Built with the app's own function for 'ios', the default platform under test, so the test
    // follows the link format instead of repeating it.
    const link = getUpiIntentUrl(150, 'ios', 'saver@okbank');
    expect(links.openURL).toHaveBeenCalledWith(link);
    // Nothing is asked beforehand: the link is simply tried, and its refusal is what opens the
    // panel.
    expect(links.canOpenURL).not.toHaveBeenCalled();
    const qr = screen.UNSAFE_getByType(QRCode).props;
    expect(qr.value).toBe(link);
    // four white modules around the code
    expect(qr.backgroundColor).toBe('#FFFFFF');
    // Size divided by the module count is the width of one module, and the margin must be four of
    // them. A code of 29 modules drawn at 290 has modules of 10 and needs a margin of 40.
    expect((qr.quietZone as number) / (qr.size / qrModuleCount(link))).toBeCloseTo(4, 6);
    // the store page is offered, not opened on the user's behalf
    expect(links.openURL).toHaveBeenCalledTimes(1);
  });

  it('an app that takes the link leaves the panel closed', async () => {
    renderDay();
    await revealed();
    await act(async () => fireEvent.press(screen.getByTestId('day-pay')));
    // The link went out and was accepted, so the fallback with the QR code has no reason to
    // appear.
    expect(links.openURL).toHaveBeenCalledWith(getUpiIntentUrl(150, 'ios', 'saver@okbank'));
    expect(screen.queryByTestId('day-payment-panel')).toBeNull();
  });

  it.each([
    ['ios', `${stores.appStoreHost}/in/app/google-pay/id1193357041`],
    [
      'android',
      `${stores.playStoreHost}/store/apps/details?id=com.google.android.apps.nbu.paisa.user`,
    ],
  ] as const)("on %s the store page is the platform's own", async (os, storeUrl) => {
    // Replaced before rendering, so the screen sees this platform from its first render.
    jest.replaceProperty(Platform, 'OS', os);
    jest.mocked(links.openURL).mockRejectedValueOnce(new Error('no app'));
    renderDay();
    await revealed();
    await act(async () => fireEvent.press(screen.getByTestId('day-pay')));
    expect(screen.getByTestId('day-save-qr')).toBeTruthy();
    await act(async () => fireEvent.press(await screen.findByTestId('day-store-link')));
    // The last call, because the refused payment link was the first one.
    expect(links.openURL).toHaveBeenLastCalledWith(storeUrl);
  });

  it('Save QR image hands the drawn code to the platform as a PNG', async () => {
    jest.mocked(links.openURL).mockRejectedValueOnce(new Error('no app'));
    renderDay();
    await revealed();
    await act(async () => fireEvent.press(screen.getByTestId('day-pay')));
    const qr = screen.UNSAFE_getByType(QRCode).props;
    // Stands in for the drawn code's reference, whose toDataURL hands its result to a callback.
    // The text given here must reach savePng unchanged.
    act(() => qr.getRef({ toDataURL: (done: (png: string) => void) => done('iVBORw0KGgo=') }));
    await act(async () => fireEvent.press(screen.getByTestId('day-save-qr')));
    // The file name carries the amount of the period, 150 for the first one.
    expect(qrImage.savePng).toHaveBeenCalledWith('coinrow-upi-150.png', 'iVBORw0KGgo=');
  });

  it('without a UPI id draws no QR code and asks for the id, checked and cleaned', async () => {
    // Refuses each attempt and not just the next, since this test goes on after the first tap;
    // beforeEach sets the accepting answer again.
    jest.mocked(links.openURL).mockRejectedValue(new Error('no app'));
    const { kv } = renderDay(withGoal(goalConfig(), openDays(150, 200)));
    await revealed();
    await act(async () => fireEvent.press(screen.getByTestId('day-pay')));
    await screen.findByTestId('day-add-upi');
    // With no receiver there is nothing valid to encode, so the form for the id takes the place of
    // the code.
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();

    // No @ and no bank part, so the save is refused with a hint and the config stays without an
    // id.
    fireEvent.changeText(screen.getByTestId('day-add-upi-input'), 'asha');
    await act(async () => fireEvent.press(screen.getByTestId('day-add-upi-save')));
    expect(await screen.findByText('Enter it as name@bank, for example asha@okaxis.')).toBeTruthy();
    expect((stored(kv, 'config') as { upiId?: string }).upiId).toBeUndefined();

    // pasted from a chat: a zero-width space, a non-breaking space and a trailing blank
    fireEvent.changeText(screen.getByTestId('day-add-upi-input'), '\u200basha.k@ok\u00a0axis ');
    // Already clean in the field, before Save is pressed, so the saver sees exactly what will be
    // stored.
    expect(screen.getByTestId('day-add-upi-input').props.value).toBe('asha.k@okaxis');
    await act(async () => fireEvent.press(screen.getByTestId('day-add-upi-save')));
    // The code appears once the id is saved and the panel has rendered again, without another tap
    // on pay.
    await waitFor(() => expect(screen.UNSAFE_getByType(QRCode)).toBeTruthy());
    expect((stored(kv, 'config') as { upiId?: string }).upiId).toBe('asha.k@okaxis');
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(
      getUpiIntentUrl(150, 'ios', 'asha.k@okaxis'),
    );
  });

  it('a period above ₹1,00,000 says so and is paid in parts', async () => {
    // ₹2,50,000 is split at the limit of ₹1,00,000 into two full parts and a rest of ₹50,000,
    // hence three parts.
    renderDay(withGoal(goalConfig({ upiId: 'saver@okbank' }), openDays(250000, 200)));
    await revealed();
    expect(screen.getByTestId('day-upi-limit')).toBeTruthy();
    expect(screen.getByText(/at most ₹1,00,000\. Pay this ₹2,50,000 in 3 parts/)).toBeTruthy();
    // The single pay button has to go, as it would send the full amount above the limit.
    expect(screen.queryByTestId('day-pay')).toBeNull();
    // The third part is the smaller rest, so it proves that the parts are not simply equal or all
    // at the limit.
    await act(async () => fireEvent.press(screen.getByTestId('day-pay-part-3')));
    expect(links.openURL).toHaveBeenCalledWith(getUpiIntentUrl(50000, 'ios', 'saver@okbank'));
    // The amount to copy follows the part just chosen, so paying by hand uses the same sum as the
    // link.
    expect(screen.getByTestId('day-copy-amount-value').props.children).toBe('₹50,000');
  });

  it('a fund opens its https page, the form Linking opens on every platform', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    renderDay(
      withGoal(
        goalConfig({ vaultType: 'liquid_fund', selectedFund: 'axis_liquid' }),
        openDays(150),
      ),
    );
    await revealed();
    await act(async () => fireEvent.press(screen.getByTestId('day-invest')));
    // Relies on axis_liquid being the first fund of the catalogue.
    expect(links.openURL).toHaveBeenCalledWith(LIQUID_FUNDS[0]?.link);
    expect(jest.mocked(links.openURL).mock.calls[0]?.[0]).toMatch(/^https:\/\//);
  });
});

// Periods count from 1 and this goal has three, so 0 and 9 fall outside on either side, while
// 'abc' yields no number at all. Each must end in the not-found view and not in a crash.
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
  // Months count from 0 in Date, so 2 is March. The fifth differs from period 2's own day, which
  // shows that the screen prints the date of the deposit.
  days[1] = { ...days[1]!, completed: true, completedAt: new Date(2026, 2, 5, 12).toISOString() };
  mockRouteId = '2';
  renderDay(withGoal(goalConfig(), days));
  expect(await screen.findByText('Deposit Confirmed!')).toBeTruthy();
  expect(screen.getByTestId('day-date').props.children).toBe('5 March 2026');
  // A completed period has nothing left to reveal, so the saver must not have to tap through it
  // first.
  await waitFor(() => expect(screen.queryByTestId('day-reveal')).toBeNull());
});

it('a past open period is titled as caught up, and a confirmed one offers Done back', async () => {
  // An earlier test has already gone back once, and without this the count of 1 below would not
  // hold.
  mockBack.mockClear();
  renderDay();
  await revealed();
  // The route is period 1 while today is period 10, so the mission is open but late and must not
  // be called today's.
  expect(screen.getByTestId('day-mission-title')).toHaveTextContent('CATCH-UP MISSION');
  expect(screen.queryByText("TODAY'S MISSION")).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('day-confirm')));
  fireEvent.press(await screen.findByTestId('day-done'));
  expect(mockBack).toHaveBeenCalledTimes(1);
});
