// One theme in the theme sheet, drawn in that theme's own colours whatever theme is active.
import Check from 'lucide-react-native/icons/check';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { themeColorsFor, type ThemePalette } from '@/presentation/theme/palettes';
import { asTextGlyph, Card, nativeDriver, Text, ThemeScope, useTokens } from '@/ui';

export const CARD_PRESS_SCALE = 0.96;
/**
 * One leg of the press bounce. The card shrinks to 0.96 of its size and grows back, each leg
 * lasting this long, so a whole bounce takes 2 × 80 = 160 ms.
 */
export const CARD_PRESS_MS = 80;

/**
 * themeOption is the palette this card shows, which need not be the one in use. isActive comes
 * from the parent, because the card does not look up the current theme itself.
 */
export type ThemeCardProps = {
  themeOption: ThemePalette;
  isActive: boolean;
  onSelect: () => void;
};

/**
 * The scope has to sit above the component that reads the tokens. useTokens called here would run
 * outside this ThemeScope and give the surrounding theme's colours, so the drawing is left to
 * ThemeCardBody.
 */
export function ThemeCard({ themeOption, isActive, onSelect }: ThemeCardProps) {
  return (
    <ThemeScope theme={themeColorsFor(themeOption.id)}>
      <ThemeCardBody themeOption={themeOption} isActive={isActive} onSelect={onSelect} />
    </ThemeScope>
  );
}

function ThemeCardBody({ themeOption: p, isActive, onSelect }: ThemeCardProps) {
  const { colors, spacing, radius, sizes } = useTokens();
  // The lazy initialiser makes the animated value once per mounted card. Redraws, such as the one
  // when isActive flips, keep the same value, so a bounce under way is not reset.
  const [scale] = useState(() => new Animated.Value(1));
  // The bounce now running, or null when there is none. It is a ref because changing it needs no
  // redraw and the unmount cleanup must see the latest one.
  const pressing = useRef<Animated.CompositeAnimation | null>(null);

  // the sheet can close while the card is still bouncing back
  useEffect(
    () => () => {
      pressing.current?.stop();
      pressing.current = null;
    },
    [],
  );

  // A second tap during a bounce stops the first one and starts again from whatever scale the card
  // has reached, so two sequences do not drive the same value at once.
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
    // Stored before start, so that the end callback can compare against it. The callback also runs
    // when a bounce is stopped, and the comparison lets a bounce clear its own entry but not that
    // of a newer one.
    pressing.current = bounce;
    bounce.start(() => {
      if (pressing.current === bounce) pressing.current = null;
    });
    // Called straight away, without waiting for the bounce, so the theme changes while the card is
    // still moving.
    onSelect();
  };

  // Half the size as radius makes a circle: dot(30) gives a 30 × 30 box with radius 15. The ring,
  // its centre, the swatches and the check badge share it.
  const dot = (size: number) => ({ width: size, height: size, borderRadius: size / 2 });

  // The scale sits on the outer wrapper, so border, shadow and content shrink together. All
  // colours come from the scoped tokens, which is why the preview stays in its own theme when
  // another is active. The active card is set apart by its border colour, its border width and the
  // check.
  return (
    <Animated.View style={[styles.wrap, { marginBottom: spacing.md, transform: [{ scale }] }]}>
      <Card
        testID={`theme-card-${p.id}`}
        accessibilityState={{ selected: isActive }}
        onPress={press}
        padding="sm"
        style={[
          styles.shadow,
          {
            backgroundColor: colors.surface,
            shadowColor: colors.shadow,
            borderColor: isActive ? colors.accent : colors.borderSubtle,
            borderWidth: isActive ? sizes.borderActive : sizes.border,
          },
        ]}
      >
        <View
          style={[
            styles.preview,
            { backgroundColor: colors.background, borderRadius: radius.md, padding: spacing.sm },
          ]}
        >
          <View
            style={[
              styles.miniBar,
              {
                backgroundColor: colors.surface,
                borderRadius: radius.xs,
                paddingHorizontal: spacing.xs,
              },
            ]}
          >
            <View style={[dot(6), { backgroundColor: colors.accent, marginRight: spacing.xs }]} />
            <View
              style={[
                styles.miniLine,
                { backgroundColor: colors.textMuted, borderRadius: radius.xxs },
              ]}
            />
          </View>
          <View style={[styles.ring, dot(30), { borderColor: colors.accent }]}>
            <View style={[styles.centre, dot(18), { backgroundColor: colors.surface }]}>
              <View style={[dot(6), { backgroundColor: colors.accent }]} />
            </View>
          </View>
          <View style={[styles.swatches, { gap: spacing.xxs }]}>
            {[colors.accent, colors.highlight, colors.background, colors.textMuted].map(
              (color, index) => (
                <View
                  key={index}
                  style={[
                    dot(14),
                    {
                      backgroundColor: color,
                      borderColor: colors.borderSubtle,
                      borderWidth: sizes.border,
                    },
                  ]}
                />
              ),
            )}
          </View>
        </View>
        {/* the check sits on the symbol's row, so the name keeps the card's whole width */}
        <View style={[styles.nameRow, styles.between, { marginTop: spacing.sm }]}>
          <Text
            testID={`theme-card-${p.id}-emoji`}
            text={asTextGlyph(p.emoji)}
            size="xl"
            color="accent"
          />
          {isActive ? (
            <View
              testID={`theme-card-${p.id}-check`}
              style={[styles.centre, dot(18), { backgroundColor: colors.accentSoft }]}
            >
              <Check color={colors.accent} size={12} strokeWidth={3} />
            </View>
          ) : null}
        </View>
        <Text
          text={p.name}
          numberOfLines={1}
          preset="subheading"
          size="md"
          style={{ marginTop: spacing.xxxs }}
        />
        <Text
          text={p.description}
          preset="caption"
          color="textDim"
          style={{ marginTop: spacing.xxxs }}
        />
      </Card>
    </Animated.View>
  );
}

/**
 * Two cards of 48% fill 96% of a row, leaving 4% between them in a grid that spreads its items.
 * The preview's parts are 16, 30 and 14 high, together 60 of its fixed 92; space-between shares
 * out what remains inside the padding.
 */
const styles = StyleSheet.create({
  wrap: { width: '48%' },
  shadow: {
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.12,
    shadowRadius: 10,
    elevation: 3,
  },
  preview: { height: 92, justifyContent: 'space-between' },
  miniBar: { flexDirection: 'row', alignItems: 'center', height: 16 },
  miniLine: { width: 28, height: 3, opacity: 0.7 },
  ring: { alignSelf: 'center', borderWidth: 3, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  swatches: { flexDirection: 'row', justifyContent: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
});
