// A goal with every period saved: the celebration, and the way on to the next goal (in place of
// the mascot's call to save a period that does not exist).
import PlusIcon from 'lucide-react-native/icons/plus';

import { formatCurrency } from '@/engine/schedule';
import { DAILY_FIXED_TEXTS } from '@/presentation/language/fixedTexts';
import { useText } from '@/presentation/language/i18n';
import { Button, Card, Text, useTokens } from '@/ui';

export function GoalCompleteCard({
  totalSaved,
  goalName,
  amountsVisible,
  onNewGoal,
}: {
  totalSaved: number;
  goalName: string | null;
  amountsVisible: boolean;
  onNewGoal: () => void;
}) {
  const { spacing } = useTokens();
  const { t } = useText();
  return (
    <Card
      preset="tinted"
      tone="accentSoft"
      style={{ gap: spacing.sm }}
      testID="dashboard-goal-complete"
    >
      <Text tx="goals.completedTitle" preset="title" accessibilityRole="header" />
      <Text
        tx="goals.completedDesc"
        txOptions={{
          saved: amountsVisible ? formatCurrency(totalSaved) : DAILY_FIXED_TEXTS.hiddenTotal,
          goal: goalName ?? t('goals.yourGoal'),
        }}
        preset="body"
        color="textDim"
      />
      <Button
        tx="dashboard.newGoal"
        LeftIcon={PlusIcon}
        onPress={onNewGoal}
        testID="dashboard-goal-complete-new"
      />
    </Card>
  );
}
