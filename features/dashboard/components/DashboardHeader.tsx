// Logo, frequency badge, category emoji and title on the left; theme and eye buttons on the right.
import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import ClockIcon from 'lucide-react-native/icons/clock';
import EyeIcon from 'lucide-react-native/icons/eye';
import EyeOffIcon from 'lucide-react-native/icons/eye-off';
import SettingsIcon from 'lucide-react-native/icons/settings';

import { PRODUCT_NAME } from '@/presentation/fixedTexts';
import { IconButton, Text, useTokens } from '@/ui';
import { CoinrowLogo } from '@/widgets/CoinrowLogo';

import { ThemeButton } from './ThemeButton';

/**
 * Draws the top row of the dashboard, and exports its settings button so that it can also stand
 * alone. The row holds no state: what it shows comes in as props, and each press goes back out
 * through a callback. Whether there is a goal name decides the title block: with one, the name is
 * the level 1 heading and the product name a small caption; without one, the product name takes
 * over the heading, so there is one such heading either way.
 */
export type DashboardHeaderProps = {
  badge: string;
  emoji: string | null;
  /**
   * Null or an empty string leaves the name line out. A string of spaces would count as a name, so
   * the caller has to turn it into null first.
   */
  goalName: string | null;
  /**
   * Drives the eye's icon, label and colour together. The label names what a press will do, so
   * visible amounts give the "hide" text.
   */
  amountsVisible: boolean;
  onToggleAmounts: () => void;
  onOpenTheme: () => void;
  onOpenSettings: () => void;
  /**
   * Owned by the caller, like the shift. An animation moves the value inside the object, so the
   * row fades and slides without React rendering it again.
   */
  opacity: Animated.Value;
  shift: Animated.Value;
};

/**
 * The memo compares props by identity, so it saves work only while the caller passes the same
 * callbacks and animated values.
 */
export const DashboardHeader = memo(function DashboardHeader({
  badge,
  emoji,
  goalName,
  amountsVisible,
  onToggleAmounts,
  onOpenTheme,
  onOpenSettings,
  opacity,
  shift,
}: DashboardHeaderProps) {
  const { colors, spacing, radius, sizes } = useTokens();
  return (
    // the screen's header landmark (react-native-web draws it as <header>)
    <Animated.View
      role="banner"
      style={[
        styles.row,
        styles.wrap,
        { gap: spacing.sm, opacity, transform: [{ translateY: shift }] },
      ]}
    >
      <CoinrowLogo size="sm" animated />
      <View style={[styles.titleBlock, { gap: spacing.xxxs }]}>
        <View style={[styles.row, { gap: spacing.xs }]}>
          <View
            style={[
              styles.row,
              {
                gap: spacing.xxs,
                paddingHorizontal: spacing.sm,
                paddingVertical: spacing.xxxs,
                borderRadius: radius.round,
                backgroundColor: colors.accentSoft,
              },
            ]}
            testID="dashboard-frequency-badge"
          >
            <ClockIcon size={sizes.iconSm - 2} color={colors.accent} />
            <Text text={badge} preset="overline" color="accent" />
          </View>
          {emoji ? (
            <Text text={emoji} size="lg" decorative testID="dashboard-category-emoji" />
          ) : null}
        </View>
        {/* the goal is what this screen is about: it leads, the product name follows small */}
        {goalName ? (
          <Text
            text={goalName}
            preset="heading"
            numberOfLines={1}
            heading={1}
            testID="dashboard-goal-name"
          />
        ) : null}
        <Text
          text={PRODUCT_NAME}
          preset={goalName ? 'caption' : 'heading'}
          color={goalName ? 'textDim' : 'text'}
          numberOfLines={1}
          heading={goalName ? undefined : 1}
        />
      </View>
      {/* on a narrow phone the buttons move under the title rather than cut it short */}
      <View style={[styles.row, styles.end, { gap: spacing.sm }]}>
        <ThemeButton onPress={onOpenTheme} />
        <IconButton
          Icon={amountsVisible ? EyeIcon : EyeOffIcon}
          labelTx={amountsVisible ? 'daily.hideAmounts' : 'daily.showAmounts'}
          color={amountsVisible ? 'accent' : 'textMuted'}
          size={sizes.touch}
          onPress={onToggleAmounts}
          testID="dashboard-eye-toggle"
        />
        <HeaderSettingsButton onPress={onOpenSettings} />
      </View>
    </Animated.View>
  );
});

/** Settings from the top of the screen, with or without a goal, however long the grid below. */
export function HeaderSettingsButton({ onPress }: { onPress: () => void }) {
  const { sizes } = useTokens();
  return (
    <IconButton
      Icon={SettingsIcon}
      labelTx="dashboard.settings"
      color="textMuted"
      size={sizes.touch}
      onPress={onPress}
      testID="dashboard-header-settings"
    />
  );
}

/**
 * The title block starts from zero width and grows, but counts as 112 when the row is broken into
 * lines. The buttons stay beside it while logo, 112, buttons and gaps fit, and otherwise wrap; the
 * auto margin keeps them at the right edge on either line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  end: { marginLeft: 'auto' },
  titleBlock: { flex: 1, minWidth: 112 },
});
