// The settings dialog's language choice, over a real locale provider.
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { KEYS } from '@/config/storageKeys';
import { createMemoryKeyValueStore } from '@/platform/keyValueStore/memory';
import { i18n } from '@/presentation/language/i18n';
import { LocaleProvider, useLocale } from '@/presentation/language/localeStore';

import { LanguagePicker } from './LanguagePicker';

/**
 * Renders the language dialog inside a real LocaleProvider backed by an in-memory store, presses
 * its options and close controls, and checks what was stored and how often onClose ran. A small
 * probe prints the provider's current language, so a switch can be seen outside the dialog. Each
 * test gets its own store and onClose through open().
 */
const mockReplace = jest.fn();
// Jest hoists this call above the imports and lets the factory name outer variables that start
// with "mock"; mockReplace is read when useRouter().replace is looked up, after its assignment.
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));

function LanguageProbe() {
  return <Text>{useLocale().language}</Text>;
}

beforeEach(async () => {
  mockReplace.mockClear();
  // i18n is one module-wide instance, so a language picked in one test would carry over into the
  // next.
  await act(() => i18n.changeLanguage('en'));
});

describe('LanguagePicker', () => {
  async function open(stored: Record<string, string> = {}) {
    const storage = createMemoryKeyValueStore(stored);
    const onClose = jest.fn();
    render(
      <LocaleProvider storage={storage}>
        <LanguageProbe />
        <LanguagePicker visible onClose={onClose} />
      </LocaleProvider>,
    );
    await screen.findByText('Language / भाषा');
    return { storage, onClose };
  }

  it('shows the fixed title and footnote in every language', async () => {
    await open({ [KEYS.locale]: 'mr' });
    await screen.findByText('mr');
    expect(screen.getByTestId('language-option-mr').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByText('Language / भाषा')).toBeTruthy();
    expect(screen.getByText('Restart not required — language switches instantly.')).toBeTruthy();
  });

  it('the active language only closes and stores nothing', async () => {
    const { storage, onClose } = await open();
    fireEvent.press(screen.getByTestId('language-option-en'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(storage.writeCount(KEYS.locale)).toBe(0);
  });

  it('another language is switched and stored, the chosen flag untouched, then it closes', async () => {
    const { storage, onClose } = await open();
    fireEvent.press(screen.getByTestId('language-option-hi'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // Comparing the whole snapshot also proves that no second key was written.
    expect(storage.snapshot()).toEqual({ [KEYS.locale]: 'hi' });
    await screen.findByText('hi');
  });

  it('the close control closes without a change', async () => {
    const { storage, onClose } = await open();
    fireEvent.press(screen.getByTestId('language-picker-close'));
    // the panel is modal to screen readers, so the backdrop counts as hidden to queries
    fireEvent.press(
      screen.getByTestId('language-picker-backdrop', { includeHiddenElements: true }),
    );
    // The dialog stays mounted after the first press because open() fixes visible to true, so both
    // presses count.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(storage.snapshot()).toEqual({});
  });
});
