// The bottom sheet in which the user picks one of the four themes.
import X from 'lucide-react-native/icons/x';
import { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { haptics } from '@/platform/haptics';
import { FONTS } from '@/presentation/fonts';
import { ALL_THEMES, type ThemeId } from '@/presentation/palettes';
import { useAppTheme } from '@/presentation/themeStore';

import { nativeDriver } from './animation';
import { ThemeCard } from './ThemeCard';

export const SHEET_OFFSET = 400;
export const BACKDROP_FADE_MS = 250;
export const CLOSE_AFTER_SELECT_MS = 180;

export type ThemeSelectorProps = { visible: boolean; onClose: () => void };

export function ThemeSelector({ visible, onClose }: ThemeSelectorProps) {
  const { theme, themeId, setTheme } = useAppTheme();
  const [slide] = useState(() => new Animated.Value(SHEET_OFFSET));
  const [backdrop] = useState(() => new Animated.Value(0));
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (!visible) return;
    slide.setValue(SHEET_OFFSET);
    backdrop.setValue(0);
    const opening = Animated.parallel([
      Animated.spring(slide, {
        toValue: 0,
        friction: 8,
        tension: 60,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(backdrop, {
        toValue: 1,
        duration: BACKDROP_FADE_MS,
        useNativeDriver: nativeDriver,
      }),
    ]);
    opening.start();
    return () => opening.stop();
  }, [visible, slide, backdrop]);

  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const select = (id: ThemeId) => {
    haptics.medium();
    setTheme(id);
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      onClose();
    }, CLOSE_AFTER_SELECT_MS);
  };

  if (!visible) return null;

  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.root} testID="theme-selector">
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            testID="theme-selector-backdrop"
            accessibilityLabel="Close"
          />
        </Animated.View>
        <Animated.View
          style={[
            styles.sheet,
            { backgroundColor: theme.bgCard, transform: [{ translateY: slide }] },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: theme.textMuted }]} />
          <View style={styles.header}>
            <View style={styles.headerText}>
              <Text style={[styles.title, { color: theme.textPrimary }]}>Choose Theme</Text>
              <Text style={[styles.subtitle, { color: theme.textSecondary }]}>
                4 industry-inspired looks
              </Text>
            </View>
            <Pressable
              onPress={onClose}
              testID="theme-selector-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={[styles.close, { backgroundColor: theme.bgInput }]}
            >
              <X color={theme.textPrimary} size={18} />
            </Pressable>
          </View>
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
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  sheet: {
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 18,
    paddingTop: 10,
    paddingBottom: 28,
    maxHeight: '85%',
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, opacity: 0.5 },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 14, marginBottom: 16 },
  headerText: { flex: 1 },
  title: { fontFamily: FONTS.jakartaExtraBold, fontSize: 20 },
  subtitle: { fontFamily: FONTS.vietnamRegular, fontSize: 13, marginTop: 2 },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});

export default ThemeSelector;
