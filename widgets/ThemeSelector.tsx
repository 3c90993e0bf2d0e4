// The bottom sheet in which the user picks one of the four themes.
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { haptics } from '@/platform/haptics';
import { FIXED_TEXTS } from '@/presentation/language/fixedTexts';
import { ALL_THEMES, type ThemeId } from '@/presentation/theme/palettes';
import { useAppTheme } from '@/presentation/theme/themeStore';
import { Sheet } from '@/ui';

import { ThemeCard } from './ThemeCard';

/**
 * Longer than the card's press bounce of 2 × 80 = 160 ms, which leaves 20 ms at rest before the
 * sheet is told to close.
 */
export const CLOSE_AFTER_SELECT_MS = 180;

export type ThemeSelectorProps = { visible: boolean; onClose: () => void };

export function ThemeSelector({ visible, onClose }: ThemeSelectorProps) {
  const { themeId, setTheme } = useAppTheme();
  // The pending close, or null when none is waiting.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Without this, a sheet removed within the delay would still call onClose afterwards.
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  // The theme changes at once and only the closing waits. Another tap restarts the wait: taps at 0
  // and 100 ms close the sheet once, at 280 ms, with the second theme chosen.
  const select = (id: ThemeId) => {
    haptics.medium();
    setTheme(id);
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      onClose();
    }, CLOSE_AFTER_SELECT_MS);
  };

  return (
    <Sheet
      testID="theme-selector"
      visible={visible}
      onClose={onClose}
      title={FIXED_TEXTS.themeSelectorTitle}
      subtitle={FIXED_TEXTS.themeSelectorSubtitle}
    >
      <ScrollView contentContainerStyle={styles.grid}>
        {ALL_THEMES.map((option) => (
          <ThemeCard
            key={option.id}
            themeOption={option}
            isActive={option.id === themeId}
            onSelect={() => select(option.id)}
          />
        ))}
      </ScrollView>
    </Sheet>
  );
}

/**
 * Wrapping with space-between puts the 48% wide cards two to a row and the spare width between
 * them.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
