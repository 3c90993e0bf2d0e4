// A goal put away: its figures, delete, and Reactivate. The card itself does nothing.
import Star from 'lucide-react-native/icons/star';
import Trash2 from 'lucide-react-native/icons/trash-2';
import Trophy from 'lucide-react-native/icons/trophy';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatCurrency } from '@/engine';
import { ProgressBar } from '@/features/goals/components/ProgressBar';
import type { PastEntry } from '@/features/goals/goalEntries';
import { useText } from '@/presentation/i18n';
import { Button, Card, IconButton, Text, useTokens } from '@/ui';

type Props = {
  entry: PastEntry;
  onDelete: (id: string) => void;
  onReactivate: (id: string) => void;
};

export const ArchivedGoalCard = memo(function ArchivedGoalCard({
  entry,
  onDelete,
  onReactivate,
}: Props) {
  const { colors, spacing, sizes } = useTokens();
  const { t } = useText();
  const partner = entry.partnerName
    ? ` · ${t('goals.withPartner', { name: entry.partnerName })}`
    : '';
  return (
    <Card testID={`archived-card-${entry.id}`} style={{ gap: spacing.sm }}>
      <View style={[styles.row, { gap: spacing.md }]}>
        <Text text={entry.category.emoji} size="xxl" />
        <View style={styles.grow}>
          <Text text={entry.name || t('goals.unnamedGoal')} preset="subheading" numberOfLines={1} />
          <Text
            text={`${formatCurrency(entry.saved)} / ${formatCurrency(entry.target)}${partner}`}
            preset="caption"
            color="textDim"
            numberOfLines={1}
          />
        </View>
        {entry.completed ? (
          <View style={[styles.row, { gap: spacing.xxs }]}>
            <Trophy size={sizes.iconSm} color={colors.highlight} />
            <Text tx="archived.done" preset="label" color="highlight" />
          </View>
        ) : null}
        <IconButton
          testID={`delete-${entry.id}`}
          Icon={Trash2}
          labelTx="a11y.delete"
          color="danger"
          background="dangerSoft"
          size={sizes.control - spacing.xs}
          iconSize={sizes.iconSm}
          onPress={() => onDelete(entry.id)}
        />
      </View>
      <ProgressBar percent={entry.barPercent} color="accent" />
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1, minWidth: 0 },
});
