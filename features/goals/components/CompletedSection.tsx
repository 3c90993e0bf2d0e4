// Shown when the active goal reached its target: archive it to keep a record.
import Trophy from 'lucide-react-native/icons/trophy';
import { View } from 'react-native';

import { formatCurrency } from '@/engine';
import { Button, Text, useTokens } from '@/ui';

import { completedMessage } from '@/engine/goalEntries';

/**
 * Holds no condition of its own: GoalsScreen decides when it appears, at 100 percent or more. It
 * reports the press through onArchive and leaves archiving and its failure to the caller.
 */
export function CompletedSection({
  saved,
  goalName,
  onArchive,
}: {
  /**
   * The plain amount, formatted here for display: 1000 reads as ₹1,000.
   */
  saved: number;
  goalName: string | undefined;
  onArchive: () => void;
}) {
  const { colors, spacing, sizes } = useTokens();
  // Returns the text key together with the goal to fill in, so the sentence is chosen there and an
  // undefined goalName needs no check here.
  const message = completedMessage(goalName);
  return (
    <View testID="goal-completed" style={{ gap: spacing.md, alignItems: 'center' }}>
      <View
        style={{ alignSelf: 'stretch', height: sizes.border, backgroundColor: colors.border }}
      />
      <Trophy size={sizes.iconXl} color={colors.highlight} />
      <Text tx="goals.completedTitle" preset="heading" align="center" />
      <Text
        tx={message.key}
        txOptions={{ saved: formatCurrency(saved), goal: message.goal }}
        preset="body"
        color="textDim"
        align="center"
      />
      <Button
        testID="archive-goal-btn"
        tx="goals.archiveThis"
        LeftIcon={Trophy}
        tone="highlight"
        onPress={onArchive}
        style={{ alignSelf: 'stretch' }}
      />
    </View>
  );
}
