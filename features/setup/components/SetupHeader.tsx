// Close (for a further goal), the logo with the category bubble, the title and the mode switch.
import Target from 'lucide-react-native/icons/target';
import Users from 'lucide-react-native/icons/users';
import X from 'lucide-react-native/icons/x';
import { StyleSheet, View } from 'react-native';

import type { GoalCategory } from '@/engine';
import { Chip, IconButton, Text, useTokens } from '@/ui';
import { CoinrowLogo } from '@/widgets/CoinrowLogo';

import type { SetupMode } from '../useSetup';

/**
 * Draws the top of the setup page and reports two actions: closing and switching mode. It appears
 * above both forms, so the chips stay reachable whichever form is open. The category detected from
 * the goal form is shown beside the logo, and the selected chip follows the mode passed in, not
 * the last press.
 */
type Props = {
  isNew: boolean;
  category: GoalCategory | null;
  mode: SetupMode;
  onMode(mode: SetupMode): void;
  /**
   * Reachable only while isNew is true, since the close button is not drawn otherwise.
   */
  onClose(): void;
};

/**
 * The bubble's tint is built by adding two hex digits to the category colour, which works only if
 * bgAccent is a six-digit hex string: '#FFAA00' becomes '#FFAA0020', with an alpha of 32 out of
 * 255, about 13 percent. A short hex or a named colour would give an invalid value. Without a
 * category the logo stands alone in the centred row.
 */
export function SetupHeader({ isNew, category, mode, onMode, onClose }: Props) {
  const { spacing, radius, sizes } = useTokens();
  return (
    <View style={{ gap: spacing.md }}>
      {isNew ? (
        <IconButton Icon={X} labelTx="a11y.close" onPress={onClose} testID="setup-close" />
      ) : null}
      <View style={[styles.row, styles.center, { gap: spacing.md }]}>
        <CoinrowLogo size="md" animated />
        {category ? (
          <View
            testID="category-bubble"
            style={[
              styles.row,
              {
                gap: spacing.xxs,
                paddingHorizontal: spacing.md,
                paddingVertical: spacing.xs,
                borderRadius: radius.round,
                // the category colour with the alpha "20" appended
                backgroundColor: `${category.bgAccent}20`,
                minHeight: sizes.control,
              },
            ]}
          >
            <Text preset="heading" text={category.emoji} />
            <Text preset="heading" text={category.piggyMood} />
          </View>
        ) : null}
      </View>
      <View style={{ gap: spacing.xxs }}>
        <Text tx="setup.title" preset="title" align="center" heading={1} />
        <Text tx="setup.subtitle" preset="body" color="textDim" align="center" />
      </View>
      <View style={[styles.row, styles.center, { gap: spacing.sm }]}>
        <Chip
          tx="setup.selfMode"
          Icon={Target}
          selected={mode === 'self'}
          onPress={() => onMode('self')}
          testID="mode-self"
        />
        <Chip
          tx="setup.joinShared"
          Icon={Users}
          selected={mode === 'join'}
          onPress={() => onMode('join')}
          testID="mode-join"
        />
      </View>
    </View>
  );
}

/**
 * Used together: row centres the items vertically, and center adds the horizontal centring.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { justifyContent: 'center' },
});
