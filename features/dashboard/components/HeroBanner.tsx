// The gold hero: the streak banner and the savings pill with its own eye button.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import EyeIcon from 'lucide-react-native/icons/eye';
import EyeOffIcon from 'lucide-react-native/icons/eye-off';

import { formatCurrency } from '@/engine/schedule';
import { DAILY_FIXED_TEXTS } from '@/presentation/language/fixedTexts';
import { hiddenFromReaders, IconButton, Text, useTokens } from '@/ui';
import { EmotionalBanner } from '@/widgets/EmotionalBanner';

/**
 * Draws the framed block with the streak message on top and the total saved in a pill below. The
 * streak values pass straight through to EmotionalBanner; the total is formatted here, or replaced
 * by a fixed text while amounts are hidden. The pill's eye button changes nothing itself: it calls
 * the callback, and the new visibility comes back as a prop.
 */
export type HeroBannerProps = {
  streak: number;
  hasMissedRecently: boolean;
  periodLabel: string;
  /**
   * Shrinks to fit on one line, so a long amount does not wrap or push the pill wider.
   */
  totalSaved: number;
  /**
   * Picks the icon, the label and the total's text in one go, so the eye cannot disagree with the
   * amount beside it.
   */
  amountsVisible: boolean;
  /**
   * The dashboard passes the same function to the header's eye, so both buttons switch one shared
   * setting.
   */
  onToggleAmounts: () => void;
};

/**
 * A redraw needs a changed prop or theme, so the caller should keep the toggle callback's identity
 * stable.
 */
export const HeroBanner = memo(function HeroBanner({
  streak,
  hasMissedRecently,
  periodLabel,
  totalSaved,
  amountsVisible,
  onToggleAmounts,
}: HeroBannerProps) {
  const { colors, spacing, radius, sizes } = useTokens();
  return (
    <View
      style={[
        styles.hero,
        {
          backgroundColor: colors.highlightSoft,
          borderColor: colors.highlight,
          borderWidth: sizes.border,
          borderRadius: radius.xxl,
          padding: spacing.lg,
          gap: spacing.md,
        },
      ]}
      testID="dashboard-hero"
    >
      <EmotionalBanner
        streak={streak}
        hasMissedRecently={hasMissedRecently}
        periodLabel={periodLabel}
      />
      <View
        style={[
          styles.pill,
          {
            backgroundColor: colors.surface,
            borderRadius: radius.xl,
            paddingVertical: spacing.md,
            paddingHorizontal: spacing.lg,
          },
        ]}
      >
        <View style={[styles.labelRow, { gap: spacing.xs }]}>
          <Text tx="dashboard.currentSavings" preset="overline" color="textDim" />
          <IconButton
            Icon={amountsVisible ? EyeIcon : EyeOffIcon}
            labelTx={amountsVisible ? 'dashboard.hideAmounts' : 'dashboard.showAmounts'}
            color="textDim"
            background="none"
            size={28}
            onPress={onToggleAmounts}
            // the header's eye is the one readers and the keyboard reach; this is its echo
            focusable={false}
            tabIndex={-1}
            {...hiddenFromReaders}
            testID="dashboard-savings-eye"
          />
        </View>
        <Text
          text={amountsVisible ? formatCurrency(totalSaved) : DAILY_FIXED_TEXTS.hiddenTotal}
          preset="display"
          color="text"
          numberOfLines={1}
          adjustsFontSizeToFit
          testID="dashboard-total"
        />
      </View>
    </View>
  );
});

/**
 * The clipping keeps children inside the rounded corners. The pill aligns its content to the
 * start, so the label row is only as wide as its text and eye.
 */
const styles = StyleSheet.create({
  hero: { overflow: 'hidden' },
  pill: { alignItems: 'flex-start' },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
});
