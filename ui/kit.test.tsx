/*
 * Renders the kit's components and checks what reaches the screen: font face, size and colour,
 * press handlers, reader labels and visibility. The engine language is state shared by all the
 * tests, so each switch runs inside act and a hook puts English back afterwards. Most tests render
 * a component bare; the theme test goes through renderWithApp, because it needs a stored theme.
 * The two colour helpers at the end serve the palette test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import XIcon from 'lucide-react-native/icons/x';

import { createMemoryKeyValueStore } from '@/platform/keyValueStore';
import { systemFaceName } from '@/presentation/theme/faceName';
import { FONTS } from '@/presentation/theme/fonts';
import { i18n, switchEngineLanguage } from '@/presentation/language/i18n';
import type { LanguageCode } from '@/presentation/language/languages';
import { FIRST_RUN_COLORS, MIDNIGHT_THEME, themeColorsFor } from '@/presentation/theme/palettes';
import { THEME_STORAGE_KEY } from '@/presentation/theme/themeStore';
import { renderWithApp } from '@/test/renderWithApp';

import { Button, Field, IconButton, Sheet, Text, ThemeScope } from './index';

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, so a test
 * reads the value that is really drawn.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * An empty async act lets pending promises settle and renders the state updates they cause.
 */
const flush = () => act(async () => {});

// Other tests expect English words such as 'Pay to me@upi' and 'Language', so a language left on
// Hindi would break them.
afterEach(async () => {
  await act(() => switchEngineLanguage('en'));
});

describe('Text', () => {
  // Hindi and Marathi are both written in Devanagari, so they expect the same face.
  it.each<[LanguageCode, string]>([
    ['en', FONTS.jakartaExtraBold],
    ['hi', FONTS.devanagariExtraBold],
    ['mr', FONTS.devanagariExtraBold],
  ])('in %s shows the table text in the script face of the language', async (code, face) => {
    await act(() => switchEngineLanguage(code));
    render(<Text testID="t" tx="day.revealAmount" preset="title" />);
    expect(screen.getByTestId('t').props.children).toBe(i18n.t('day.revealAmount'));
    expect(styleOf('t').fontFamily).toBe(
      systemFaceName(face as (typeof FONTS)[keyof typeof FONTS]),
    );
  });

  // The language stays English for both texts, so the difference in face can only come from the
  // letters of the text itself.
  it('a ready Devanagari text in an English screen keeps a face that has its letters', () => {
    render(
      <>
        <Text testID="native" text="हिंदी" preset="heading" />
        <Text testID="latin" text="Hindi" preset="heading" />
      </>,
    );
    expect(styleOf('native').fontFamily).toBe(systemFaceName(FONTS.devanagariBold));
    expect(styleOf('latin').fontFamily).toBe(systemFaceName(FONTS.jakartaBold));
  });

  // The script changes more than the minimum size: at the lg step both texts are 16 px, but the
  // Devanagari one gets 25 px lines against 21.
  it.each<[string, string, number, number]>([
    // [text, size step, font size, line height]: Devanagari never goes below its own floor
    ['हिंदी', 'micro', 12, 19],
    ['हिंदी', 'xxs', 12, 19],
    ['हिंदी', 'lg', 16, 25],
    ['Hindi', 'micro', 10, 13],
    ['Hindi', 'lg', 16, 21],
  ])('%s at the %s step is drawn at %i px on %i px lines', (value, size, px, line) => {
    // The cast only satisfies the type checker, since the table's steps are plain strings; at run
    // time each step is passed as it stands.
    render(<Text testID="t" text={value} size={size as 'micro'} preset="overline" />);
    expect(styleOf('t').fontSize).toBe(px);
    expect(styleOf('t').lineHeight).toBe(line);
  });

  // No size prop is given here, so the floor has to hold for the size that the preset brings by
  // itself.
  it('a small Hindi label from the tables keeps the Devanagari minimum', async () => {
    await act(() => switchEngineLanguage('hi'));
    render(<Text testID="t" tx="dashboard.legendSaved" preset="overline" />);
    expect(styleOf('t').fontSize).toBeGreaterThanOrEqual(12);
  });

  it('fills the slots of a key and passes a ready text through untouched', () => {
    render(
      <>
        <Text testID="a" tx="day.payTo" txOptions={{ upi: 'me@upi' }} />
        <Text testID="b" text="₹1,250" />
      </>,
    );
    expect(screen.getByTestId('a').props.children).toBe('Pay to me@upi');
    expect(screen.getByTestId('b').props.children).toBe('₹1,250');
  });

  // The store is seeded with midnight before the render. The first text must take its colour from
  // there, while the one inside the scope must ignore it.
  it('follows the stored theme, and a scope overrides it', async () => {
    const storage = createMemoryKeyValueStore({ [THEME_STORAGE_KEY]: 'midnight' });
    renderWithApp(
      <>
        <Text testID="themed" text="x" />
        <ThemeScope theme={FIRST_RUN_COLORS}>
          <Text testID="fixed" text="x" />
        </ThemeScope>
      </>,
      { vault: false, locale: false, themeStorage: storage },
    );
    await flush();
    expect(styleOf('themed').color).toBe(MIDNIGHT_THEME.textPrimary);
    expect(styleOf('fixed').color).toBe(FIRST_RUN_COLORS.colors.text);
  });
});

describe('palettes by role', () => {
  it.each(['coinrow', 'sunny', 'midnight', 'ocean'] as const)(
    '%s keeps the label on its accent readable (contrast of at least 3:1)',
    (id) => {
      const { accent, textOnAccent } = themeColorsFor(id).colors;
      // WCAG asks for at least 3:1 for large text. The ratio runs from 1 for equal colours to 21
      // for black on white.
      expect(contrast(accent, textOnAccent)).toBeGreaterThanOrEqual(3);
    },
  );
});

describe('Button, IconButton and Field', () => {
  it('a button reports presses and ignores them while busy', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button testID="go" tx="language.continue" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('go'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The same mock is kept across the rerender, so a count still at 1 after the second press
    // shows that the busy button dropped it.
    rerender(<Button testID="go" tx="language.continue" onPress={onPress} busy />);
    fireEvent.press(screen.getByTestId('go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('an icon button is named from the tables in the current language', async () => {
    // The switch comes before the render, so the label is looked up in Hindi from the start.
    await act(() => switchEngineLanguage('hi'));
    render(<IconButton testID="x" Icon={XIcon} labelTx="a11y.close" onPress={() => undefined} />);
    expect(screen.getByTestId('x').props.accessibilityLabel).toBe('बंद करें');
  });

  it('a field forwards its input props and shows the error in place of the hint', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(
      <Field testID="amount" prefix="₹" hintTx="pin.createSubtitle" onChangeText={onChangeText} />,
    );
    fireEvent.changeText(screen.getByTestId('amount'), '500');
    expect(onChangeText).toHaveBeenCalledWith('500');
    expect(screen.getByText(i18n.t('pin.createSubtitle'))).toBeTruthy();
    // hintTx is passed again along with the error, so the missing hint below is due to the error
    // and not to a dropped prop.
    rerender(<Field testID="amount" hintTx="pin.createSubtitle" error="Too small" />);
    expect(screen.getByText('Too small')).toBeTruthy();
    expect(screen.queryByText(i18n.t('pin.createSubtitle'))).toBeNull();
  });
});

describe('Sheet', () => {
  // Visibility belongs to the caller: onClose is a mock that changes nothing, so the sheet stays
  // drawn after the first press and the backdrop can still be pressed. One call from each makes
  // two.
  it('draws nothing while hidden and closes from its close button and backdrop', () => {
    const onClose = jest.fn();
    const { rerender } = render(
      <Sheet testID="s" visible={false} onClose={onClose} titleTx="settings.language" />,
    );
    expect(screen.queryByTestId('s')).toBeNull();
    rerender(<Sheet testID="s" visible onClose={onClose} titleTx="settings.language" />);
    expect(screen.getByText('Language')).toBeTruthy();
    fireEvent.press(screen.getByTestId('s-close'));
    // the panel is modal to screen readers, so the backdrop counts as hidden to queries
    fireEvent.press(screen.getByTestId('s-backdrop', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('ignores backdrop taps when told to, and still closes from its close button', () => {
    const onClose = jest.fn();
    render(<Sheet testID="s" visible onClose={onClose} dismissOnBackdrop={false} />);
    // The backdrop is pressed first, while the count is still zero, so a call from it cannot be
    // mistaken for one from the close button.
    fireEvent.press(screen.getByTestId('s-backdrop', { includeHiddenElements: true }));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('s-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

/**
 * WCAG relative luminance, from 0 for black to 1 for white. It needs the six-digit form '#rrggbb':
 * with '#fff' the last slice is empty, parseInt gives NaN, and the contrast check fails.
 */
function luminance(hex: string): number {
  const parts = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  // Undoes the sRGB curve, which is a straight line near black and a power above it: a channel of
  // 0x80 is 128 / 255 ≈ 0.502 and becomes about 0.216.
  const [r, g, b] = parts.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}

function contrast(a: string, b: string): number {
  // The lighter colour goes first, so the order of the arguments does not matter. White and black
  // give (1 + 0.05) / (0 + 0.05) = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}
