// The settings row for unlocking with a fingerprint or face, with the phone's check faked.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/test/renderWithApp';

import { BiometricRow } from './components/BiometricRow';

/**
 * One object plays both the store's state and its actions. The "mock" prefix matters: Jest lifts
 * jest.mock calls above the imports and lets their factories refer only to outside variables named
 * that way.
 */
const mockStore = {
  hasPin: true,
  pinLock: { biometricUnlock: false },
  setBiometricUnlock: jest.fn(async (_on: boolean) => true),
};
jest.mock('@/store', () => ({
  useVaultSelector: (select: (s: typeof mockStore) => unknown) => select(mockStore),
  useVaultActions: () => mockStore,
}));
const mockBiometrics = { available: jest.fn(async () => true), check: jest.fn(async () => true) };
jest.mock('@/platform/biometrics', () => ({
  // A getter puts off reading mockBiometrics until the row uses it. The factory can run while the
  // imports load, before that constant has its value.
  get biometrics() {
    return mockBiometrics;
  },
}));

beforeEach(() => {
  // Clears recorded calls but keeps the default implementations. hasPin is a plain field that
  // clearing does not touch, so it is put back by hand.
  jest.clearAllMocks();
  mockStore.hasPin = true;
});

async function renderRow() {
  // the store is faked above, so the row is drawn in the theme alone
  renderWithApp(<BiometricRow />, { vault: false, locale: false });
  // Gives the promise from the faked available() time to resolve and the row time to redraw before
  // a test looks at it.
  await act(async () => undefined);
}

it('turning it on asks for a fingerprint or face first; refused, nothing changes', async () => {
  await renderRow();
  // Only the next check is refused. The second switch change falls back to the default answer of
  // true, so the same row shows both outcomes.
  mockBiometrics.check.mockResolvedValueOnce(false);
  await act(async () =>
    fireEvent(screen.getByTestId('settings-biometric-switch'), 'valueChange', true),
  );
  expect(mockStore.setBiometricUnlock).not.toHaveBeenCalled();
  await act(async () =>
    fireEvent(screen.getByTestId('settings-biometric-switch'), 'valueChange', true),
  );
  expect(mockStore.setBiometricUnlock).toHaveBeenCalledWith(true);
});

// Each case breaks just one of the two conditions and leaves the other true, which shows that
// either one alone hides the row.
it.each([
  ['the phone has no fingerprint or face set up', true, false],
  ['there is no PIN to fall back on', false, true],
])('is not offered when %s', async (_name, hasPin, available) => {
  mockStore.hasPin = hasPin;
  mockBiometrics.available.mockResolvedValueOnce(available);
  await renderRow();
  expect(screen.queryByTestId('settings-biometric')).toBeNull();
});
