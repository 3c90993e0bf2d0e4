// A goal put away: its figures, delete, and Reactivate. The card itself does nothing.
import Star from 'lucide-react-native/icons/star';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DeletePastGoalButton, DoneMark, PastGoalAmounts } from '@/widgets/PastGoalParts';
import { ProgressBar } from '@/widgets/ProgressBar';
import type { PastEntry } from '@/engine/goalEntries';
import { useText } from '@/presentation/language/i18n';
import { Button, Card, Text, useTokens } from '@/ui';

type Props = {
  /**
   * Brings its figures ready made: `barPercent` fills the bar and `percent` is the number written
   * below it. The card calculates neither.
   */
  entry: PastEntry;
  /**
   * Handed on to DeletePastGoalButton with the entry's id; the card never calls it itself.
   */
  onDelete: (id: string) => void;
  onReactivate: (id: string) => void;
};

/**
 * memo compares the props by reference, so a new entry object or a new callback draws the card
 * again.
 */
export const ArchivedGoalCard = memo(function ArchivedGoalCard({
  entry,
  onDelete,
  onReactivate,
}: Props) {
  const { spacing } = useTokens();
  const { t } = useText();
  // The separator belongs to this string, so a goal without a partner leaves no stray dot behind
  // its amounts.
  const partner = entry.partnerName
    ? ` · ${t('goals.withPartner', { name: entry.partnerName })}`
    : '';
  // An empty name falls back to the unnamed-goal text in the title and also in the bar's label, so
  // the bar is not left without a name.
  return (
    <Card testID={`archived-card-${entry.id}`} style={{ gap: spacing.sm }}>
      <View style={[styles.row, { gap: spacing.md }]}>
        <Text text={entry.category.emoji} size="xxl" />
        <View style={styles.grow}>
          <Text text={entry.name || t('goals.unnamedGoal')} preset="subheading" numberOfLines={1} />
          <PastGoalAmounts entry={entry} partner={partner} />
        </View>
        {entry.completed ? <DoneMark tx="archived.done" /> : null}
        <DeletePastGoalButton id={entry.id} onDelete={onDelete} />
      </View>
      <ProgressBar
        percent={entry.barPercent}
        color="accent"
        label={entry.name || t('goals.unnamedGoal')}
      />
      <View style={styles.spread}>
        <Text text={`${entry.percent}%`} preset="label" color="textDim" />
        <Button
          testID={`activate-${entry.id}`}
          tx="archived.reactivate"
          LeftIcon={Star}
          preset="outline"
          size="sm"
          onPress={() => onReactivate(entry.id)}
        />
      </View>
    </Card>
  );
});

/**
 * `spread` pushes the percentage and the Reactivate button to opposite ends of the last row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1, minWidth: 0 },
});
