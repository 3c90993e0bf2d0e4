// Without an active goal: every past goal, then the logo and Create New Goal.
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import ListChecks from 'lucide-react-native/icons/list-checks';
import { View } from 'react-native';

import { Button, Text, useTokens } from '@/ui';
import { CoinrowLogo } from '@/widgets/CoinrowLogo';

import type { PastEntry } from '@/engine/goalEntries';
import { PastGoalCard } from './PastGoalCard';
import { SectionHeading } from '@/widgets/SectionHeading';

type Props = {
  entries: readonly PastEntry[];
  /**
   * The id handed back is entry.id, passed by the card itself, so one callback serves the whole
   * list. PastGoalCard is wrapped in memo, and a callback that keeps its identity between renders
   * lets unchanged cards be skipped.
   */
  onSwitch: (id: string) => void;
  onDelete: (id: string) => void;
  onNew: () => void;
};

/**
 * With no entries the section heading goes as well, leaving just the logo block, which is drawn in
 * both cases. The cards get `plain`, so a shared goal shows neither its chip nor its partner's
 * name here, while pressing and deleting work as usual.
 */
export function NoGoalView({ entries, onSwitch, onDelete, onNew }: Props) {
  const { spacing } = useTokens();
  return (
    <View style={{ gap: spacing.md }}>
      {entries.length > 0 ? (
        <>
          <SectionHeading tx="goals.pastGoals" Icon={ListChecks} />
          {entries.map((entry) => (
            <PastGoalCard
              key={entry.id}
              entry={entry}
              plain
              onPress={onSwitch}
              onDelete={onDelete}
            />
          ))}
        </>
      ) : null}
      <View
        testID="goals-empty"
        style={{ alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xxl }}
      >
        <CoinrowLogo size="md" animated />
        <Text tx="goals.emptyTitle" preset="heading" align="center" />
        <Text tx="goals.emptyDesc" preset="body" color="textDim" align="center" />
        <Button
          testID="goals-create-new"
          tx="goals.createNew"
          RightIcon={ArrowRight}
          onPress={onNew}
        />
      </View>
    </View>
  );
}
