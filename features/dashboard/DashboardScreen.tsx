// The home of the daily loop. The goal view is one virtualised list: the blocks above the grid
// are its header, the grid's cells of a few rows its items, and the blocks below the grid its
// footer, so only the cells near the screen are mounted, however long the goal. Every cell's
// place is known in advance (getItemLayout): the list measures only its header.
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { EXPERIMENTAL_DASHBOARD } from '@/config/app';
import { frequencyBadge } from '@/engine/dashboard';
import { gridCellCount, gridCellLayout, gridTileSize } from '@/engine/dashboardGrid';
import { ReminderPermissionCard } from '@/features/settings/components/ReminderPermissionCard';
import { SettingsPanel } from '@/features/settings/SettingsPanel';
import { holdLoops, Screen, useTokens } from '@/ui';
import { PlantMascot } from '@/widgets/PlantMascot';
import { ThemeSelector } from '@/widgets/ThemeSelector';

import { DashboardHeader } from './components/DashboardHeader';
import { GoalCompleteCard } from './components/GoalCompleteCard';
import { GoalSummary } from './components/GoalSummary';
import { Greeting } from './components/Greeting';
import { GridHeading, GridLegend } from './components/GridParts';
import { HeroBanner } from './components/HeroBanner';
import { JointBanner } from './components/JointBanner';
import { NoGoalView } from './components/NoGoalView';
import { ProgressCards } from './components/ProgressCards';
import { QuickActions } from './components/QuickActions';
import { VaultGridCell } from './components/VaultGridCell';
import { tileStyles } from './components/vaultTileStyles';
import { useDashboard } from './useDashboard';
import { useDashboardEntrance } from './useDashboardEntrance';

/**
 * Draws the dashboard from the one object useDashboard returns: the no-goal view while its config
 * or figures are missing, otherwise a single list with a theme selector and settings panel beside
 * it. The window width sets the tile size, which then feeds the tile styles, the row pitch and the
 * cells, so all three agree. The header's measured height is shared by the item layout and the
 * scroll handler, which decides from it when the animations above the grid may pause. Children
 * keep no copy of this data; they get values and callbacks as props.
 */
const MAX_CONTENT_WIDTH = 520;
const cellKey = (cell: number) => String(cell);

/**
 * All hooks stand above the early return for a missing goal, because React needs the same hooks in
 * the same order on each render. Code up there must therefore cope with null config and figures.
 */
export default function DashboardScreen() {
  const m = useDashboard();
  const tokens = useTokens();
  const { spacing } = tokens;
  const { width } = useWindowDimensions();
  const entrance = useDashboardEntrance(m.config !== null);

  const padding = spacing.xl;
  const gap = spacing.xs;
  // The list's maxWidth uses the same cap and its padding lies inside that width, so this is the
  // room the tiles really have. With a padding of 20, a 390 wide window leaves 350, and a 1024
  // wide one leaves 520 - 40 = 480.
  const contentWidth = Math.min(width, MAX_CONTENT_WIDTH) - padding * 2;
  const tileSize = gridTileSize(contentWidth, gap);
  // Kept until the theme or the tile size changes. A new object on each render would remake
  // renderCell and, through extraData, redraw the mounted cells.
  const looks = useMemo(() => tileStyles(tokens, tileSize), [tokens, tileSize]);
  // The list holds cell numbers only: it changes with the number of periods, not with a deposit.
  const periods = m.days.length;
  const cellTotal = gridCellCount(periods);
  // For a total of 3 this is [0, 1, 2]. The numbers are unique and keep their place when the goal
  // grows, so they also serve as keys.
  const cells = useMemo(() => Array.from({ length: cellTotal }, (_, i) => i), [cellTotal]);
  // what lies above the first cell: the list's top padding and its header
  const [headerHeight, setHeaderHeight] = useState(0);
  // Runs after layout, so the height is 0 on the first render and the offsets are corrected once
  // it is known. It runs again when a card in the header comes or goes and changes the height.
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );
  // The offset counts from the top of the scrolled content, so the padding and the header must be
  // in it; without them the list would mount the wrong cells for a scroll position. A row's pitch
  // is one tile plus one gap.
  const getItemLayout = useCallback(
    (_: ArrayLike<number> | null | undefined, index: number) =>
      gridCellLayout(index, periods, tileSize + gap, padding + headerHeight),
    [periods, tileSize, gap, padding, headerHeight],
  );

  // the blocks above the grid scrolled out of sight: their loops (logo, plant, rings) wait
  const loopsHeld = useRef<(() => void) | null>(null);
  // Calls the stored release and forgets it, so a second call does nothing. That matters because
  // it runs on each scroll event near the top and again as the cleanup when the screen loses focus
  // or unmounts.
  const releaseLoops = useCallback(() => {
    loopsHeld.current?.();
    loopsHeld.current = null;
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // With a padding of 20 and a header of 900, an offset of 920 still counts as in sight and
      // 921 as away.
      const away = event.nativeEvent.contentOffset.y > padding + headerHeight;
      // Takes one hold at a time. Without the check, each further scroll event would overwrite the
      // release function and leave the earlier hold with nothing to end it. A ref keeps it, so
      // scrolling causes no render.
      if (away && !loopsHeld.current) loopsHeld.current = holdLoops();
      else if (!away) releaseLoops();
    },
    [padding, headerHeight, releaseLoops],
  );
  // another screen on top (a period, another tab) runs its own loops
  useFocusEffect(useCallback(() => releaseLoops, [releaseLoops]));

  // Taken out one by one so that renderCell depends on these values and not on the whole object.
  const { todayIndex, openDay, amountsVisible } = m;
  // Figures may still be null here, above the guard, hence the fallback word.
  const periodWord = m.figures?.words.title ?? 'dashboard.periodDay';
  // Its identity is the list's redraw signal: the data array stays the same when amounts are
  // hidden or today moves on, but this function changes and is passed as extraData. Whatever a
  // cell draws from the screen must be in the dependency list, or mounted cells go stale.
  const renderCell = useCallback<ListRenderItem<number>>(
    ({ item }) => (
      <VaultGridCell
        cell={item}
        todayIndex={todayIndex}
        tileSize={tileSize}
        gap={gap}
        opacity={entrance.gridOpacity}
        styles={looks}
        periodWord={periodWord}
        amountsVisible={amountsVisible}
        onOpen={openDay}
      />
    ),
    [todayIndex, tileSize, gap, entrance.gridOpacity, looks, periodWord, amountsVisible, openDay],
  );

  // Either one missing leads to the no-goal view, and past this point both are known to be
  // non-null. Theme and settings stay reachable in both branches.
  if (!m.config || !m.figures) {
    return (
      <Screen padding="xl" edges={['top', 'left', 'right']} testID="dashboard-screen">
        <NoGoalView
          onOpenTheme={m.openTheme}
          onOpenSettings={m.openSettings}
          onCreate={m.createFirstGoal}
        />
        <ThemeSelector visible={m.themeOpen} onClose={m.closeTheme} />
        <SettingsPanel visible={m.settingsOpen} onClose={m.closeSettings} />
      </Screen>
    );
  }

  const { config, figures } = m;
  const joint = config.jointSavings;
  // padding, not margin: the header's measured height is where the grid starts
  const section = { gap: spacing.lg, paddingBottom: spacing.lg };

  // An element, not a component defined inline: a new component type on each render would remount
  // these blocks and lose their state. A goal name of only spaces is passed on as null.
  const header = (
    <View style={section} onLayout={onHeaderLayout}>
      {EXPERIMENTAL_DASHBOARD.enabled ? <Greeting user={m.user} /> : null}
      <DashboardHeader
        badge={frequencyBadge(config.frequency)}
        emoji={figures.category?.emoji ?? null}
        goalName={config.goalName?.trim() ? config.goalName : null}
        amountsVisible={m.amountsVisible}
        onToggleAmounts={m.toggleAmounts}
        onOpenTheme={m.openTheme}
        onOpenSettings={m.openSettings}
        opacity={entrance.headerOpacity}
        shift={entrance.headerShift}
      />
      {m.askForReminders ? (
        <ReminderPermissionCard
          permission={m.permission.permission}
          onAllow={m.permission.ask}
          onOpenSettings={m.permission.openSettings}
          onLater={m.laterForReminders}
          testID="dashboard-reminder-permission"
        />
      ) : null}
      <HeroBanner
        streak={m.streakInfo.current}
        hasMissedRecently={figures.hasMissedRecently}
        periodLabel={m.periodLabel}
        totalSaved={m.totalSaved}
        amountsVisible={m.amountsVisible}
        onToggleAmounts={m.toggleAmounts}
      />
      <ProgressCards
        progressPercent={m.progressPercent}
        daysRemaining={figures.daysRemaining}
        periodLabel={m.periodLabel}
        bestStreak={m.streakInfo.best}
        words={figures.words}
        complete={figures.goalComplete}
      />
      {joint ? (
        <JointBanner
          partnerName={joint.partnerName}
          isHost={joint.isHost}
          referenceCode={joint.referenceCode}
          ownSaved={figures.ownSaved}
          partnerSaved={figures.partnerSaved}
          totalSaved={m.totalSaved}
          amountsVisible={m.amountsVisible}
          onShare={m.shareInvite}
        />
      ) : null}
      {figures.goalComplete ? (
        <GoalCompleteCard
          totalSaved={m.totalSaved}
          goalName={config.goalName?.trim() ? config.goalName : null}
          amountsVisible={m.amountsVisible}
          onNewGoal={m.startNewGoal}
        />
      ) : (
        <PlantMascot
          missedCount={figures.missedCount}
          streak={m.streakInfo.current}
          progressPercent={m.progressPercent}
          frequency={config.frequency ?? 'daily'}
          onLogNow={m.logToday}
          canSave={figures.todayExists}
        />
      )}
      <GridHeading targetDays={config.targetDays} periodLowerKey={figures.words.lower} />
    </View>
  );

  // No cell is placed below the footer, so its height is not measured and a margin does no harm
  // here.
  const footer = (
    <View style={{ gap: spacing.xl, marginTop: spacing.sm }}>
      <GridLegend />
      <QuickActions onNewGoal={m.startNewGoal} onSettings={m.openSettings} />
      <GoalSummary
        savingsGoal={config.savingsGoal}
        targetDays={config.targetDays}
        vaultType={config.vaultType}
        fundName={figures.fundName}
        words={figures.words}
        amountsVisible={m.amountsVisible}
      />
    </View>
  );

  // The screen itself has no padding, since the list's own padding is what the offsets count.
  // Cells hold several rows, so one per batch is enough; a window of 5 keeps about two screen
  // heights mounted on either side of the visible one.
  return (
    <Screen padding="none" edges={['top', 'left', 'right']} testID="dashboard-screen">
      <FlatList
        testID="vault-grid"
        data={cells}
        keyExtractor={cellKey}
        renderItem={renderCell}
        getItemLayout={getItemLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
        extraData={renderCell}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        showsVerticalScrollIndicator={false}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={5}
        contentContainerStyle={[
          styles.content,
          { padding, paddingBottom: spacing.huge, maxWidth: MAX_CONTENT_WIDTH },
        ]}
      />
      <ThemeSelector visible={m.themeOpen} onClose={m.closeTheme} />
      <SettingsPanel visible={m.settingsOpen} onClose={m.closeSettings} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', alignSelf: 'center' },
});
