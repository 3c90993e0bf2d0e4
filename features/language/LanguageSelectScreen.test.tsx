// The first-start language screen over a real locale provider.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { KEYS } from '@/config/storageKeys';
import { createMemoryKeyValueStore } from '@/platform/keyValueStore/memory';
import { i18n } from '@/presentation/language/i18n';
import { LocaleProvider } from '@/presentation/language/localeStore';
import { STRING_TABLES } from '@/presentation/language/strings';

import LanguageSelectScreen from './LanguageSelectScreen';

/**
 * Runs the language screen with the real provider and translations, replacing just the router and
 * the storage. The tests check what ends up in storage and where the screen goes: a tap alone must
 * write nothing, and Continue must write the language together with the chosen flag. The name
 * starts with mock because Jest hoists jest.mock above this line and lets its factory refer to
 * such names.
 */
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));

// The Hindi and Marathi tables load on first use; here they are in before the first tap, so
// waitFor's one second covers the screen alone.
beforeAll(() => i18n.loadLanguages(['hi', 'mr']));

// Waits are counted on a fake clock, so a loaded machine does not run out of waitFor's time.
beforeEach(async () => {
  mockReplace.mockClear();
  await act(() => i18n.changeLanguage('en'));
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('LanguageSelectScreen', () => {
  it('previews a tapped language without storing it, then Continue stores and leaves', async () => {
    const storage = createMemoryKeyValueStore();
    render(
      <LocaleProvider storage={storage}>
        <LanguageSelectScreen />
      </LocaleProvider>,
    );
    await screen.findByText('Choose your language');
    fireEvent.press(screen.getByTestId('lang-hi'));
    await waitFor(() => expect(screen.queryByText('Choose your language')).toBeNull());
    fireEvent.press(screen.getByTestId('lang-mr'));
    const marathiTitle = STRING_TABLES.mr.language.firstLaunchTitle;
    await screen.findByText(marathiTitle);
    expect(storage.snapshot()).toEqual({});

    fireEvent.press(screen.getByTestId('lang-continue'));
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/welcome'));
    expect(storage.snapshot()).toEqual({ [KEYS.locale]: 'mr', [KEYS.localeChosen]: '1' });
  });

  it('Continue without a tap confirms the preselected language', async () => {
    const storage = createMemoryKeyValueStore({ [KEYS.locale]: 'hi' });
    render(
      <LocaleProvider storage={storage}>
        <LanguageSelectScreen />
      </LocaleProvider>,
    );
    await screen.findByText(STRING_TABLES.hi.language.firstLaunchTitle);
    fireEvent.press(screen.getByTestId('lang-continue'));
    await waitFor(() => expect(mockReplace).toHaveBeenCalledTimes(1));
    expect(storage.snapshot()).toEqual({ [KEYS.locale]: 'hi', [KEYS.localeChosen]: '1' });
  });
});
