/*
 * Checks the theme sheet through the app wrapper and the single card on its own. The sheet tests
 * seed an in-memory store, press cards by test id, and then look at the stored value, the captured
 * log lines and the close callback. Fake timers make the delayed close exact to the millisecond,
 * while promises are let through by a separate flush. The card tests compare drawn styles with the
 * card's own palette and follow the press bounce across an unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { haptics } from '@/platform/haptics';
import { createMemoryKeyValueStore } from '@/platform/keyValueStore';
import { setLogSink } from '@/platform/log';
import { ALL_THEMES, SUNNY_THEME, themeColorsFor } from '@/presentation/palettes';
import { THEME_STORAGE_KEY } from '@/presentation/themeStore';
import { renderWithApp } from '@/test/renderWithApp';

import { ThemeCard } from './ThemeCard';
import { ThemeSelector } from './ThemeSelector';

// Replaced so that taps can be counted and no device feedback is asked for.
jest.mock('@/platform/haptics', () => ({
  haptics: { light: jest.fn(), medium: jest.fn(), success: jest.fn() },
}));

/**
 * Opens the sheet over a store holding the given entries; with none, the app starts on its default
 * theme. The store and the close callback are returned so a test can inspect what the sheet did to
 * them.
 */
function renderSheet(stored: Record<string, string> = {}) {
  const storage = createMemoryKeyValueStore(stored);
  const onClose = jest.fn();
  renderWithApp(<ThemeSelector visible onClose={onClose} />, {
    vault: false,
    locale: false,
    themeStorage: storage,
  });
  return { storage, onClose };
}

/**
 * Log lines written during the current test. beforeEach assigns a new array, and the sink reads
 * the variable at call time, so it fills the new one.
 */
let lines: string[] = [];
let restore: () => void = () => undefined;
beforeEach(() => {
  jest.useFakeTimers();
  lines = [];
  // setLogSink hands back the function that undoes it, which afterEach calls so the capture does
  // not outlast the test.
  restore = setLogSink((_level, line) => lines.push(line));
  // The mock is shared by the whole file, so its count must start from zero for
  // toHaveBeenCalledTimes(1) to hold.
  jest.mocked(haptics.medium).mockClear();
});
afterEach(() => {
  restore();
  jest.useRealTimers();
});

/**
 * Lets promises already under way settle and their state updates be drawn. It does not move the
 * fake clock, so the close timer stays pending across it.
 */
const flush = () => act(async () => {});

describe('ThemeSelector', () => {
  it('shows the fixed header and one card per theme, the current one marked', async () => {
    // Seeding a theme other than the default shows that the mark follows the stored choice.
    renderSheet({ [THEME_STORAGE_KEY]: 'midnight' });
    await flush();
    expect(screen.getByText('Choose Theme')).toBeTruthy();
    expect(screen.getByText('4 industry-inspired looks')).toBeTruthy();
    for (const option of ALL_THEMES) expect(screen.getByText(option.name)).toBeTruthy();
    expect(screen.getByTestId('theme-card-midnight-check')).toBeTruthy();
    expect(screen.queryByTestId('theme-card-coinrow-check')).toBeNull();
  });

  it('a tap gives a medium tap, switches and stores the theme, and closes 180 ms later', async () => {
    const { storage, onClose } = renderSheet();
    await flush();
    fireEvent.press(screen.getByTestId('theme-card-ocean'));
    expect(haptics.medium).toHaveBeenCalledTimes(1);
    expect(lines).toContain('[Coinrow] Theme changed to: ocean');
    await flush();
    expect(storage.snapshot()[THEME_STORAGE_KEY]).toBe('ocean');
    expect(screen.getByTestId('theme-card-ocean-check')).toBeTruthy();
    // The two steps pin the delay from both sides: still open at 179 ms, closed at 179 + 1 = 180
    // ms.
    act(() => jest.advanceTimersByTime(179));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Tapping the theme already in use takes the same path as any other: one log line, one write,
  // one close. A shortcut for an unchanged theme would break this test.
  it('re-selecting the current theme logs, stores again and closes', async () => {
    const { storage, onClose } = renderSheet();
    await flush();
    fireEvent.press(screen.getByTestId('theme-card-coinrow'));
    await flush();
    act(() => jest.advanceTimersByTime(180));
    expect(lines).toEqual(['[Coinrow] Theme changed to: coinrow']);
    expect(storage.writeCount(THEME_STORAGE_KEY)).toBe(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each(['theme-selector-close', 'theme-selector-backdrop'])(
    '%s closes without a change',
    async (testID) => {
      const { storage, onClose } = renderSheet();
      await flush();
      // the panel is modal to screen readers, so the backdrop counts as hidden to queries
      fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(storage.writeCount(THEME_STORAGE_KEY)).toBe(0);
      expect(lines).toEqual([]);
    },
  );

  it('draws nothing while hidden', () => {
    renderWithApp(<ThemeSelector visible={false} onClose={jest.fn()} />, {
      vault: false,
      locale: false,
    });
    expect(screen.queryByTestId('theme-selector')).toBeNull();
  });
});

describe('ThemeCard', () => {
  // Each row gives isActive, the expected border width and the expected border colour. Rendering
  // without the app wrapper shows that the card brings its own theme with it.
  it.each([
    // the accent in its line form: the palette's yellow cannot be seen on the card (3:1)
    [true, 2, themeColorsFor('sunny').colors.accent],
    [false, 1, SUNNY_THEME.borderGlass],
  ])('active %s: border %d in its own theme', (isActive, width, color) => {
    render(<ThemeCard themeOption={SUNNY_THEME} isActive={isActive} onSelect={jest.fn()} />);
    // The style may arrive as a nested array; flattening merges it, later entries winning, so that
    // the final border values can be compared.
    const style = StyleSheet.flatten(screen.getByTestId('theme-card-sunny').props.style);
    expect(style).toMatchObject({
      borderWidth: width,
      borderColor: color,
      backgroundColor: SUNNY_THEME.bgCard,
    });
    expect(screen.getByText('Warm & joyful')).toBeTruthy();
  });

  // Runs once per theme, with the id as first column so that it appears in the test name.
  it.each(ALL_THEMES.map((option) => [option.id, option] as const))(
    '%s: its sign is drawn in its own accent, a symbol in its text form',
    (_id, option) => {
      render(<ThemeCard themeOption={option} isActive={false} onSelect={jest.fn()} />);
      const sign = screen.getByTestId(`theme-card-${option.id}-emoji`, {
        includeHiddenElements: true,
      });
      // in the accent's text form, which is the palette's own accent wherever that reads
      expect(sign).toHaveStyle({ color: themeColorsFor(option.id).ink.accent });
      // "☀" has an emoji form that ignores the colour; the pictures keep theirs
      if (option.emoji === '☀') expect(sign.props.children).toBe('☀\uFE0E');
      else expect(sign.props.children).toBe(option.emoji);
    },
  );

  it('stops its press bounce when the sheet closes under it', () => {
    // Taken before the spy is installed. The replacement needs the real function, and calling
    // Animated.sequence from inside it would call itself without end.
    const realSequence = Animated.sequence;
    const bounces: { running: boolean }[] = [];
    jest.spyOn(Animated, 'sequence').mockImplementation((animations) => {
      const inner = realSequence(animations);
      const record = { running: false };
      bounces.push(record);
      return {
        ...inner,
        // Marks the bounce as running until its end callback fires. The result is passed on, so
        // the card's own callback still runs.
        start: (cb) => {
          record.running = true;
          inner.start((result) => {
            record.running = false;
            cb?.(result);
          });
        },
        stop: () => {
          record.running = false;
          inner.stop();
        },
      };
    });
    try {
      const { unmount } = render(
        <ThemeCard themeOption={SUNNY_THEME} isActive={false} onSelect={jest.fn()} />,
      );
      fireEvent.press(screen.getByTestId('theme-card-sunny'));
      expect(bounces).toHaveLength(1);
      // Unmounting straight after the press catches the bounce in its first leg. The record turns
      // false here if the card's cleanup calls stop.
      unmount();
      expect(bounces.filter((b) => b.running)).toEqual([]);
    } finally {
      // In finally, so that a failed expectation does not leave the spy in place for later tests.
      jest.restoreAllMocks();
    }
  });
});
