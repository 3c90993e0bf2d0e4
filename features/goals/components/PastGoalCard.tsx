// A goal of the past: emoji, name, saved of target, done badge, bin, bar and percent.
import Star from 'lucide-react-native/icons/star';
import Users from 'lucide-react-native/icons/users';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useText } from '@/presentation/language/i18n';
import { Chip, Text, useTokens } from '@/ui';

import type { PastEntry } from '@/engine/goalEntries';
import { DeletePastGoalButton, DoneMark, PastGoalAmounts } from '@/widgets/PastGoalParts';
import { PressableCard } from './PressableCard';
import { ProgressBar } from '@/widgets/ProgressBar';

type Props = {
  entry: PastEntry;
  /** The no-goal view's entry: no chip, no partner. */
  plain?: boolean;
  /**
   * Runs with entry.id for a press on the card. The Delete button is a sibling laid over the card,
   * not a child, and reports through onDelete instead.
   */
  onPress: (id: string) => void;
  onDelete: (id: string) => void;
};

/**
 * memo compares the props shallowly, so a rebuilt entry or a fresh callback draws the card again
 * even when its content is equal. The chip needs only a shared goal outside the plain view, while
 * the partner text needs a partner name too: a shared goal without one shows the chip alone.
 */
export const PastGoalCard = memo(function PastGoalCard({ entry, plain, onPress, onDelete }: Props) {
  const { colors, spacing, fontSize, sizes } = useTokens();
  const { t } = useText();
  const partner =
    !plain && entry.shared && entry.partnerName
      ? ` · ${t('goals.withPartner', { name: entry.partnerName })}`
      : '';
  // the Delete button sits over the card, not in it: a control inside a control cannot be
  // reached by readers. A slot of its size in the first row keeps the layout, and says where.
  const [row, setRow] = useState<Box | null>(null);
  // The row is measured within the card and the slot within the row, so their offsets are added to
  // place the button: with a border of 1, row.x 16 and slot.x 280, left becomes 297. Until both
  // layouts have been reported the button is not drawn at all.
  const [slot, setSlot] = useState<Box | null>(null);
  // Sizes the empty slot only: a control of 44 and a spacing of 4 would give 40 by 40. The button
  // takes no size from here, so changing this moves the room kept for it, not the button.
  const deleteSize = sizes.control - spacing.xs;
  return (
    <View>
      <PressableCard
        testID={`goal-card-${entry.id}`}
        onPress={() => onPress(entry.id)}
        style={{ gap: spacing.sm }}
      >
        <View
          style={[styles.row, { gap: spacing.md }]}
          onLayout={(e) => setRow(e.nativeEvent.layout)}
        >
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
            <PastGoalAmounts entry={entry} partner={partner} />
          </View>
          {entry.completed ? <DoneMark tx="goals.done" /> : null}
          <View
            style={{ width: deleteSize, height: deleteSize }}
            onLayout={(e) => setSlot(e.nativeEvent.layout)}
          />
        </View>
        <ProgressBar
          percent={entry.barPercent}
          color={{ raw: entry.color }}
          label={entry.name || t('goals.unnamedGoal')}
        />
        <View style={styles.spread}>
          <Text text={`${entry.percent}%`} preset="label" color="textDim" />
          {/* a finished goal has nothing left to pay in */}
          {entry.completed || entry.percent >= 100 ? null : (
            <View
              style={[styles.row, { gap: spacing.xxs }]}
              testID={`tap-to-contribute-${entry.id}`}
            >
              <Star size={fontSize.xs} color={colors.accent} />
              <Text tx="goals.tapToContribute" preset="label" color="accent" />
            </View>
          )}
        </View>
      </PressableCard>
      {row && slot ? (
        <View
          style={[
            styles.over,
            { left: sizes.border + row.x + slot.x, top: sizes.border + row.y + slot.y },
          ]}
        >
          <DeletePastGoalButton id={entry.id} onDelete={onDelete} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * `grow` with minWidth 0 and `shrink` let a long name be cut at one line instead of pushing the
 * done mark and the slot out of the row. `over` takes the button out of the layout, so it adds no
 * height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
  over: { position: 'absolute' },
});

/**
 * onLayout reports width and height too, but placing the button needs only the position.
 */
type Box = { x: number; y: number };
