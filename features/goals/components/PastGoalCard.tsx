// A goal of the past: emoji, name, saved of target, done badge, bin, bar and percent.
import Star from 'lucide-react-native/icons/star';
import Trash2 from 'lucide-react-native/icons/trash-2';
import Trophy from 'lucide-react-native/icons/trophy';
import Users from 'lucide-react-native/icons/users';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatCurrency } from '@/engine';
import { useText } from '@/presentation/i18n';
import { Chip, IconButton, Text, useTokens } from '@/ui';

import type { PastEntry } from '../goalEntries';
import { PressableCard } from './PressableCard';
import { ProgressBar } from './ProgressBar';

type Props = {
  entry: PastEntry;
  /** The no-goal view's entry: no chip, no partner. */
  plain?: boolean;
  onPress: (id: string) => void;
  onDelete: (id: string) => void;
};

export const PastGoalCard = memo(function PastGoalCard({ entry, plain, onPress, onDelete }: Props) {
  const { colors, spacing, sizes, fontSize } = useTokens();
  const { t } = useText();
  const partner =
    !plain && entry.shared && entry.partnerName
      ? ` · ${t('goals.withPartner', { name: entry.partnerName })}`
      : '';
  return (
    <PressableCard
      testID={`goal-card-${entry.id}`}
      onPress={() => onPress(entry.id)}
      style={{ gap: spacing.sm }}
    >
      <View style={[styles.row, { gap: spacing.md }]}>
        <Text text={entry.category.emoji} size="xxl" />
        <View style={styles.grow}>
          <View style={[styles.row, { gap: spacing.xs }]}>
            <Text
              text={entry.name || t('goals.unnamedGoal')}
              preset="subheading"
              numberOfLines={1}
              style={styles.shrink}
            />
            {!plain && entry.shared ? (
              <Chip
                tx={entry.isHost ? 'goals.sharedChip' : 'goals.joinedChip'}
                Icon={Users}
                tone="highlight"
              />
            ) : null}
          </View>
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
            <Text tx="goals.done" preset="label" color="highlight" />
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
      <ProgressBar percent={entry.barPercent} color={{ raw: entry.color }} />
      <View style={styles.spread}>
        <Text text={`${entry.percent}%`} preset="label" color="textDim" />
        <View style={[styles.row, { gap: spacing.xxs }]}>
          <Star size={fontSize.xs} color={colors.accent} />
          <Text tx="goals.tapToContribute" preset="label" color="accent" />
        </View>
      </View>
    </PressableCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
});
