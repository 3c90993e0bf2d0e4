// The dashboard without an active goal: header, welcome-back banner and Create New Goal.
import { StyleSheet, View } from 'react-native';
import PlusIcon from 'lucide-react-native/icons/plus';

import { DAILY_FIXED_TEXTS, PRODUCT_NAME } from '@/presentation/language/fixedTexts';
import { Button, Card, Text, useTokens } from '@/ui';
import { CoinrowLogo } from '@/widgets/CoinrowLogo';

import { HeaderSettingsButton } from './DashboardHeader';
import { ThemeButton } from './ThemeButton';

/**
 * Draws the dashboard's empty state from fixed texts and hands each press back to its caller: the
 * theme, settings and create buttons all run a callback prop. It keeps no state, so the parent
 * alone decides what a press leads to and when this view gives way to another.
 */
export function NoGoalView({
  onOpenTheme,
  onOpenSettings,
  onCreate,
}: {
  onOpenTheme: () => void;
  onOpenSettings: () => void;
  onCreate: () => void;
}) {
  const { spacing } = useTokens();
  return (
    <View style={{ gap: spacing.xl }}>
      <View style={[styles.row, { gap: spacing.sm }]}>
        <CoinrowLogo size="sm" animated />
        <Text text={PRODUCT_NAME} preset="heading" style={styles.grow} />
        <ThemeButton onPress={onOpenTheme} />
        <HeaderSettingsButton onPress={onOpenSettings} />
      </View>
      <Card style={{ gap: spacing.sm }} testID="dashboard-no-goal">
        <Text text={DAILY_FIXED_TEXTS.noGoalTitle} preset="title" heading={1} />
        <Text text={DAILY_FIXED_TEXTS.noGoalBody} preset="body" color="textDim" />
      </Card>
      <Button
        text={DAILY_FIXED_TEXTS.createGoal}
        LeftIcon={PlusIcon}
        onPress={onCreate}
        testID="dashboard-create-goal"
      />
    </View>
  );
}

/**
 * grow gives the product name the width left over in the header row, which pushes the theme and
 * settings buttons to its far end; without it they would sit right behind the name.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
