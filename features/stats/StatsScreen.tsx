// The stats tab: the saving habit across the active goal and every archived one.
import CircleCheck from 'lucide-react-native/icons/circle-check';
import EyeOff from 'lucide-react-native/icons/eye-off';
import Flame from 'lucide-react-native/icons/flame';
import Star from 'lucide-react-native/icons/star';
import Target from 'lucide-react-native/icons/target';
import Users from 'lucide-react-native/icons/users';
import { StyleSheet, View } from 'react-native';

import { annualDescKey } from '@/engine';
import { Card, Screen, Text, useTokens } from '@/ui';

import { AnnualRing } from './components/AnnualRing';
import { HeatMap } from './components/HeatMap';
import { ProjectionCard } from './components/ProjectionCard';
import { StatTile } from './components/StatTile';
import { useStats } from './useStats';

/**
 * Draws one record: the hero number, the four tiles, the heat map, the annual ring and the
 * projection card take their figures from the single stats object that useStats returns, so they
 * describe the same moment. Nothing is calculated here beyond turning numbers into text, such as 2
 * completed of 5 goals into "2/5". With no goals at all the notice is added above the tiles, and
 * the tiles and cards are still drawn below it, so the record has to be complete for a new user
 * too.
 */
export default function StatsTab() {
  // useStats memoises the record, so stats.heatmap stays the same array until the stored records
  // change. HeatMap is wrapped in memo and relies on that: a copy or a filter made here on every
  // render would make it rebuild its whole grid each time. since is null while the record has no
  // start date, and the line under the hero is then left out.
  const { stats, since } = useStats();
  // lineHeight is a function, unlike the tables beside it: the hero number passes it
  // fontSize.hero, so its line grows with the type if that token is changed.
  const { colors, spacing, sizes, radius, fontSize, lineHeight } = useTokens();
  // One value serves as both width and height of the round badge, which keeps it a circle and not
  // an oval. With a control size of 48 and an xs of 4 it would come to 44.
  const avatar = sizes.control - spacing.xs;
  // The start date line has a negative top margin that takes back part of the gap between the
  // blocks, so it reads as part of the hero: a gap of 24 with an sm of 8 would leave 16. Counts
  // are passed to the texts as numbers, not strings, so that a translation can choose its plural
  // form. The ring and the sentence beside it both come from stats.annualPct, so they can't
  // disagree.
  return (
    <Screen
      preset="scroll"
      edges={['top', 'left', 'right']}
      testID="stats-screen"
      contentStyle={{ gap: spacing.lg }}
    >
      <View role="banner" style={styles.spread}>
        <Text tx="stats.title" preset="title" color="accent" heading={1} />
        <View style={[styles.row, { gap: spacing.md }]}>
          <EyeOff size={sizes.iconMd} color={colors.textMuted} />
          <View
            style={[
              styles.center,
              {
                width: avatar,
                height: avatar,
                borderRadius: radius.round,
                backgroundColor: colors.accent,
              },
            ]}
          >
            <Text text="Y" preset="label" color="textOnAccent" />
          </View>
        </View>
      </View>

      <View style={[styles.row, { gap: spacing.md }]}>
        <Text
          testID="stats-total-days"
          text={String(stats.totalDaysSaved)}
          font="heading"
          weight="extraBold"
          size="hero"
          style={{ lineHeight: lineHeight(fontSize.hero) }}
        />
        <View style={{ gap: spacing.xxs, flexShrink: 1 }}>
          <Flame size={sizes.iconLg} color={colors.streakFire} />
          <Text
            tx="stats.daysSaved"
            txOptions={{ count: stats.totalDaysSaved }}
            preset="subheading"
            color="textDim"
          />
        </View>
      </View>
      {since ? (
        <View style={[styles.row, { gap: spacing.xs, marginTop: -spacing.sm }]}>
          <Text
            testID="stats-since"
            tx="stats.consistentSince"
            txOptions={{ date: since }}
            preset="bodyStrong"
            color="textDim"
          />
          <CircleCheck size={sizes.iconSm} color={colors.success} />
        </View>
      ) : null}

      {/* nothing to count yet: said first, not under a page of zeros */}
      {stats.totalGoals === 0 ? (
        <View
          testID="stats-empty"
          style={[styles.center, { gap: spacing.sm, paddingVertical: spacing.lg }]}
        >
          <Target size={sizes.iconXl} color={colors.textMuted} />
          <Text tx="stats.emptyTitle" preset="subheading" align="center" />
          <Text tx="stats.emptyDesc" preset="caption" color="textDim" align="center" />
        </View>
      ) : null}
      <View style={{ gap: spacing.md }}>
        <View style={[styles.row, { gap: spacing.md }]}>
          <StatTile
            labelTx="stats.currentStreak"
            value={String(stats.currentStreak)}
            testID="stats-current-streak"
          >
            <Text
              tx="stats.days"
              txOptions={{ count: stats.currentStreak }}
              preset="caption"
              color="textMuted"
            />
          </StatTile>
          <StatTile
            labelTx="stats.bestStreak"
            value={String(stats.bestStreak)}
            testID="stats-best-streak"
          >
            <Text
              tx="stats.days"
              txOptions={{ count: stats.bestStreak }}
              preset="caption"
              color="textMuted"
            />
          </StatTile>
        </View>
        <View style={[styles.row, { gap: spacing.md }]}>
          <StatTile
            labelTx="stats.goalsCompleted"
            value={`${stats.completedGoals}/${stats.totalGoals}`}
            testID="stats-goals-completed"
          >
            <Star size={sizes.iconMd} color={colors.highlight} />
          </StatTile>
          <StatTile
            labelTx="stats.jointGoals"
            value={String(stats.sharedGoalsCount)}
            testID="stats-joint-goals"
          >
            <Users size={sizes.iconMd} color={colors.highlight} />
          </StatTile>
        </View>
      </View>

      <Card style={{ gap: spacing.md }}>
        <View style={[styles.spread, { gap: spacing.md }]}>
          <Text tx="stats.savingActivity" preset="subheading" style={styles.shrink} />
          <View style={[styles.row, styles.legend, { gap: spacing.xxs }]}>
            {/* only the looks a cell can take: not saved, saved, and today */}
            <Text tx="stats.less" preset="caption" color="textMuted" />
            {[HEAT_EMPTY, HEAT_SAVED].map((look) => (
              <View
                key={look}
                testID={`heat-legend-${look}-swatch`}
                style={[
                  { width: spacing.md, height: spacing.md, borderRadius: radius.xxs },
                  look === HEAT_EMPTY
                    ? {
                        backgroundColor: colors.track,
                        borderWidth: sizes.border,
                        borderColor: colors.border,
                      }
                    : { backgroundColor: colors.accent },
                ]}
              />
            ))}
            <Text tx="stats.more" preset="caption" color="textMuted" />
            <View
              testID="heat-legend-today-swatch"
              style={{
                width: spacing.md,
                height: spacing.md,
                borderRadius: radius.xxs,
                marginLeft: spacing.xs,
                backgroundColor: colors.streakFire,
              }}
            />
            <Text tx="dashboard.legendToday" preset="caption" color="textMuted" />
          </View>
        </View>
        <HeatMap cells={stats.heatmap} />
      </Card>

      <Card style={[styles.row, { gap: spacing.lg }]}>
        <AnnualRing percent={stats.annualPct} />
        <View style={[styles.shrink, { gap: spacing.xs }]}>
          <Text tx="stats.annualGoalProgress" preset="subheading" />
          <Text
            testID="annual-desc"
            tx={annualDescKey(stats.annualPct)}
            preset="caption"
            color="textDim"
          />
        </View>
      </Card>

      <ProjectionCard
        currentStreak={stats.currentStreak}
        projectedYearPct={stats.projectedYearPct}
        milestoneProgress={stats.milestoneProgress}
        nextMilestone={stats.nextMilestone}
      />
    </Screen>
  );
}

/**
 * The two looks of the activity legend, listed from less to more. Each is the key and part of the
 * test id of its swatch, for example heat-legend-empty-swatch, so renaming one changes what tests
 * look up. The constants stand below the component because they are read while it renders, when
 * the module has finished loading; reading them in module code further up would throw.
 */
const HEAT_EMPTY = 'empty';
/**
 * The swatch tests for HEAT_EMPTY alone and paints any other look in the accent, so a third look
 * added to the list would show as saved until it has a branch of its own. The swatch colours
 * repeat those HeatMap gives its cells: track with a border, accent, and streakFire for today,
 * saved or not. A colour changed there has to be changed in the legend too.
 */
const HEAT_SAVED = 'saved';

/**
 * legend is laid over row: it keeps the row's direction and centring, and adds wrapping to the
 * right, so on a narrow card the swatches move to a second line beside the heading. shrink takes
 * the width left over, and its minWidth of 0 lets a long translation wrap inside the card instead
 * of widening the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  legend: { flexWrap: 'wrap', justifyContent: 'flex-end', flexShrink: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  shrink: { flex: 1, minWidth: 0 },
});
