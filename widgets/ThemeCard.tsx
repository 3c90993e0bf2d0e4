// One theme in the theme sheet, drawn in that theme's own colours whatever theme is active.
import Check from 'lucide-react-native/icons/check';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/presentation/fonts';
import type { ThemePalette } from '@/presentation/palettes';

import { nativeDriver } from './animation';

export const CARD_PRESS_SCALE = 0.96;
export const CARD_PRESS_MS = 80;

export type ThemeCardProps = {
  themeOption: ThemePalette;
  isActive: boolean;
  onSelect: () => void;
};

export function ThemeCard({ themeOption: p, isActive, onSelect }: ThemeCardProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const pressing = useRef<Animated.CompositeAnimation | null>(null);

  // the sheet can close while the card is still bouncing back
  useEffect(
    () => () => {
      pressing.current?.stop();
      pressing.current = null;
    },
    [],
  );

  const press = () => {
    pressing.current?.stop();
    const bounce = Animated.sequence([
      Animated.timing(scale, {
        toValue: CARD_PRESS_SCALE,
        duration: CARD_PRESS_MS,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(scale, {
        toValue: 1,
        duration: CARD_PRESS_MS,
        useNativeDriver: nativeDriver,
      }),
    ]);
    pressing.current = bounce;
    bounce.start(() => {
      if (pressing.current === bounce) pressing.current = null;
    });
    onSelect();
  };

  return (
    <Animated.View style={[styles.wrap, { transform: [{ scale }] }]}>
      <Pressable
        testID={`theme-card-${p.id}`}
        accessibilityRole="button"
        accessibilityState={{ selected: isActive }}
        accessibilityLabel={p.name}
        onPress={press}
        style={[
          styles.card,
          {
            backgroundColor: p.bgCard,
            shadowColor: p.shadowCard,
            borderColor: isActive ? p.amber : p.borderGlass,
            borderWidth: isActive ? 2 : 1,
          },
        ]}
      >
        <View style={[styles.preview, { backgroundColor: p.bg }]}>
          <View style={[styles.miniBar, { backgroundColor: p.bgCard }]}>
            <View style={[styles.miniDot, { backgroundColor: p.amber }]} />
            <View style={[styles.miniLine, { backgroundColor: p.textMuted }]} />
          </View>
          <View style={[styles.ring, { borderColor: p.amber }]}>
            <View style={[styles.ringDisc, { backgroundColor: p.bgCard }]}>
              <View style={[styles.ringDot, { backgroundColor: p.amber }]} />
            </View>
          </View>
          <View style={styles.swatches}>
            {[p.amber, p.gold, p.bg, p.textMuted].map((color, index) => (
              <View
                key={index}
                style={[styles.swatch, { backgroundColor: color, borderColor: p.borderGlass }]}
              />
            ))}
          </View>
        </View>
        <Text style={styles.emoji}>{p.emoji}</Text>
        <View style={styles.nameRow}>
          <Text numberOfLines={1} style={[styles.name, { color: p.textPrimary }]}>
            {p.name}
          </Text>
          {isActive ? (
            <View
              testID={`theme-card-${p.id}-check`}
              style={[styles.badge, { backgroundColor: p.amberGlow }]}
            >
              <Check color={p.amber} size={12} strokeWidth={3} />
            </View>
          ) : null}
        </View>
        <Text style={[styles.description, { color: p.textSecondary }]}>{p.description}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrap: { width: '48%', marginBottom: 12 },
  card: {
    borderRadius: 18,
    padding: 10,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.12,
    shadowRadius: 10,
    elevation: 3,
  },
  preview: { borderRadius: 12, padding: 8, height: 92, justifyContent: 'space-between' },
  miniBar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    paddingHorizontal: 6,
    height: 16,
  },
  miniDot: { width: 6, height: 6, borderRadius: 3, marginRight: 6 },
  miniLine: { width: 28, height: 3, borderRadius: 2, opacity: 0.7 },
  ring: {
    alignSelf: 'center',
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringDisc: {
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringDot: { width: 6, height: 6, borderRadius: 3 },
  swatches: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
  swatch: { width: 14, height: 14, borderRadius: 7, borderWidth: 1 },
  emoji: { fontSize: 18, marginTop: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  name: { flexShrink: 1, fontFamily: FONTS.jakartaBold, fontSize: 14 },
  badge: {
    marginLeft: 6,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  description: { fontFamily: FONTS.vietnamRegular, fontSize: 12, marginTop: 2 },
});

export default ThemeCard;
