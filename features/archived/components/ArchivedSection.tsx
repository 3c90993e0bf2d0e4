// One list of the archived goals screen (mine or shared) under its heading; nothing when empty.
import { View } from 'react-native';

import { SectionHeading } from '@/widgets/SectionHeading';
import type { PastEntry } from '@/engine/goalEntries';
import type { TextKey } from '@/presentation/language/i18n';
import { useTokens, type ColorRole, type IconComponent } from '@/ui';

import { ArchivedGoalCard } from './ArchivedGoalCard';

/**
 * Heading and cards come and go together, and the heading gets the number of entries as `count`
 * for its text.
 */
export function ArchivedSection({
  tx,
  Icon,
  color,
  entries,
  onDelete,
  onReactivate,
}: {
  tx: TextKey;
  Icon: IconComponent;
  color?: ColorRole;
  entries: readonly PastEntry[];
  onDelete: (id: string) => void;
  /**
   * A promise here but not in the card's prop, so the arrow around it drops the result.
   */
  onReactivate: (id: string) => Promise<void>;
}) {
  const { spacing } = useTokens();
  // Stands after useTokens because hooks must run in the same order on every render, also when a
  // list becomes empty.
  if (entries.length === 0) return null;
  return (
    <View style={{ gap: spacing.sm }}>
      <SectionHeading tx={tx} txOptions={{ count: entries.length }} Icon={Icon} color={color} />
      {entries.map((entry) => (
        <ArchivedGoalCard
          key={entry.id}
          entry={entry}
          onDelete={onDelete}
          onReactivate={(id) => void onReactivate(id)}
        />
      ))}
    </View>
  );
}
