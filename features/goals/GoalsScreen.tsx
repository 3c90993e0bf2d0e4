// The goals tab: the active goal, the goals set aside, saving with a partner.
import ListChecks from 'lucide-react-native/icons/list-checks';
import Plus from 'lucide-react-native/icons/plus';
import Target from 'lucide-react-native/icons/target';
import Users from 'lucide-react-native/icons/users';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { IconButton, nativeDriver, Screen, Text, useTokens } from '@/ui';

import { ActiveGoalCard } from './components/ActiveGoalCard';
import { CompletedSection } from './components/CompletedSection';
import { GoalTiles } from './components/GoalTiles';
import { CodeCard, JointSection, PartnerInvite } from './components/JointSection';
import { NoGoalView } from './components/NoGoalView';
import { PastGoalCard } from './components/PastGoalCard';
import { SectionHeading } from './components/SectionHeading';
import { StorageLowCard } from './components/StorageLowCard';
import { useGoals } from './useGoals';

/**
 * Returns an opacity that starts at 0 and runs to 1 over the given duration once active turns
 * true. It is never set back to 0, so after a finished fade, content that goes and comes back on
 * the same screen appears at full opacity.
 */
function useFadeIn(active: boolean, duration: number): Animated.Value {
  // The lazy initialiser creates the value once. A new one on each render would lose the progress
  // of the fade.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // While inactive nothing starts, so the fade is not used up before there is something to show.
    if (!active) return;
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    // Stops the fade when the screen goes or active or the duration changes, so two timings never
    // run on the value together.
    return () => animation.stop();
  }, [active, duration, opacity]);
  return opacity;
}

/**
 * Without a config or an active goal the tab is NoGoalView alone. Otherwise it is one faded
 * column, where each past list and its heading are left out when empty, and the completed section
 * appears from 100 percent. PartnerInvite needs both no joint goal and a closed setup, the very
 * case in which JointSection renders nothing, so exactly one of the two is visible. Change those
 * conditions together. The code card gives way as soon as joint is set.
 */
export default function GoalsScreen() {
  // All state and actions come from this one model. JointSection receives it whole, the other
  // parts just the values and handlers they use.
  const model = useGoals();
  const { colors, spacing, sizes, timing } = useTokens();
  const { config, active, joint, lists, form } = model;
  // Passes a boolean and not the entry, so a new active object after a deposit does not restart
  // the effect. The hook stands above the branch in the markup because hooks must run in the same
  // order on every render.
  const opacity = useFadeIn(active !== null, timing.intro);

  return (
    <Screen
      preset="scroll"
      edges={['top', 'left', 'right']}
      testID="goals-screen"
      contentStyle={{ gap: spacing.lg }}
    >
      <View role="banner" style={[styles.row, { gap: spacing.sm }]}>
        <Target size={sizes.iconLg} color={colors.accent} />
        <Text tx="goals.title" preset="title" heading={1} style={styles.grow} />
        {active ? (
          <IconButton
            testID="header-new-goal"
            Icon={Plus}
            labelTx="goals.createNew"
            color="textOnAccent"
            background="accent"
            onPress={model.newGoal}
          />
        ) : null}
      </View>

      {!config || !active ? (
        <NoGoalView
          entries={model.plain}
          onSwitch={model.switchTo}
          onDelete={model.deleteGoal}
          onNew={model.newGoal}
        />
      ) : (
        <Animated.View style={{ opacity, gap: spacing.lg }}>
          <GoalTiles
            periods={active.completedPeriods}
            bestStreak={model.bestStreak}
            done={model.tile.done}
            total={model.tile.total}
          />
          <ActiveGoalCard entry={active} onContribute={model.contribute} />
          {model.storageLow ? <StorageLowCard /> : null}
          {lists.personal.length > 0 ? (
            <View style={{ gap: spacing.sm }}>
              <SectionHeading
                tx="goals.pastPersonal"
                txOptions={{ count: lists.personal.length }}
                Icon={ListChecks}
              />
              {lists.personal.map((entry) => (
                <PastGoalCard
                  key={entry.id}
                  entry={entry}
                  onPress={model.switchTo}
                  onDelete={model.deleteGoal}
                />
              ))}
            </View>
          ) : null}
          {lists.shared.length > 0 ? (
            <View style={{ gap: spacing.sm }}>
              <SectionHeading
                tx="goals.pastShared"
                txOptions={{ count: lists.shared.length }}
                Icon={Users}
                color="highlight"
              />
              {lists.shared.map((entry) => (
                <PastGoalCard
                  key={entry.id}
                  entry={entry}
                  onPress={model.switchTo}
                  onDelete={model.deleteGoal}
                />
              ))}
            </View>
          ) : null}
          {active.percent >= 100 ? (
            <CompletedSection
              saved={model.totalSaved}
              goalName={config.goalName}
              onArchive={() => void model.archiveCompleted()}
            />
          ) : null}
          {!joint && !form.setupOpen ? <PartnerInvite onOpen={model.openSetup} /> : null}
          <JointSection model={model} />
          {form.generatedCode && !joint ? (
            <CodeCard code={form.generatedCode} onShare={() => void model.shareCode()} />
          ) : null}
        </Animated.View>
      )}
    </Screen>
  );
}

/**
 * minWidth 0 lets the title shrink below the width of its text, so a long one does not push the
 * plus button off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
});
