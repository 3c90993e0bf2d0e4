// The home of the daily loop. The goal view is one virtualised list: the blocks above the grid
// are its header, the grid's rows of seven its items, and the blocks below the grid its footer,
// so only the rows near the screen are mounted, however long the goal.
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { EXPERIMENTAL_DASHBOARD } from '@/config/app';
import { frequencyBadge, gridRowCount } from '@/engine/dashboard';
import { gridTileSize, TILES_PER_ROW } from '@/engine/dashboardGrid';
import { SettingsPanel } from '@/features/settings/SettingsPanel';
import { Screen, useTokens } from '@/ui';
import { PlantMascot } from '@/widgets/PlantMascot';
import { ThemeSelector } from '@/widgets/ThemeSelector';

import { DashboardHeader } from './components/DashboardHeader';
import { GoalSummary } from './components/GoalSummary';
import { Greeting } from './components/Greeting';
import { GridHeading, GridLegend } from './components/GridParts';
import { HeroBanner } from './components/HeroBanner';
import { JointBanner } from './components/JointBanner';
import { NoGoalView } from './components/NoGoalView';
import { ProgressCards } from './components/ProgressCards';
import { QuickActions } from './components/QuickActions';
import { VaultGridRow } from './components/VaultGridRow';
import { useDashboard } from './useDashboard';
import { useDashboardEntrance } from './useDashboardEntrance';

const MAX_CONTENT_WIDTH = 520;
const rowKey = (rowIndex: number) => String(rowIndex);

export default function DashboardScreen() {
  const m = useDashboard();
  const { spacing } = useTokens();
  const { width } = useWindowDimensions();
  const entrance = useDashboardEntrance(m.config !== null);

  const padding = spacing.xl;
  const gap = spacing.xs;
  const contentWidth = Math.min(width, MAX_CONTENT_WIDTH) - padding * 2;
  const tileSize = gridTileSize(contentWidth, gap);
  // The list holds row numbers only: it changes with the number of periods, not with a deposit.
  const rowTotal = gridRowCount(m.days.length, TILES_PER_ROW);
  const rows = useMemo(() => Array.from({ length: rowTotal }, (_, i) => i), [rowTotal]);

  const { todayIndex, openDay } = m;
  const renderRow = useCallback<ListRenderItem<number>>(
    ({ item }) => (
      <VaultGridRow
        rowIndex={item}
        todayIndex={todayIndex}
        tileSize={tileSize}
        gap={gap}
        opacity={entrance.gridOpacity}
        onOpen={openDay}
      />
    ),
    [todayIndex, tileSize, gap, entrance.gridOpacity, openDay],
  );

  if (!m.config || !m.figures) {
    return (
      <Screen padding="xl" edges={['top', 'left', 'right']} testID="dashboard-screen">
        <NoGoalView onOpenTheme={m.openTheme} onCreate={m.createFirstGoal} />
        <ThemeSelector visible={m.themeOpen} onClose={m.closeTheme} />
      </Screen>
    );
  }

  const { config, figures } = m;
  const joint = config.jointSavings;
  const section = { gap: spacing.lg, marginBottom: spacing.lg };

  const header = (
    <View style={section}>
      {EXPERIMENTAL_DASHBOARD.enabled ? <Greeting user={m.user} /> : null}
      <DashboardHeader
        badge={frequencyBadge(config.frequency)}
        emoji={figures.category?.emoji ?? null}
        goalName={config.goalName?.trim() ? config.goalName : null}
        amountsVisible={m.amountsVisible}
        onToggleAmounts={m.toggleAmounts}
        onOpenTheme={m.openTheme}
        opacity={entrance.headerOpacity}
        shift={entrance.headerShift}
      />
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
      />
      {joint ? (
        <JointBanner
          partnerName={joint.partnerName}
          isHost={joint.isHost}
          referenceCode={joint.referenceCode}
          ownSaved={figures.ownSaved}
          partnerSaved={figures.partnerSaved}
          totalSaved={m.totalSaved}
          onShare={m.shareInvite}
        />
      ) : null}
      <PlantMascot
        missedCount={figures.missedCount}
        streak={m.streakInfo.current}
        progressPercent={m.progressPercent}
        frequency={config.frequency ?? 'daily'}
        onLogNow={m.logToday}
      />
      <GridHeading targetDays={config.targetDays} periodLowerKey={figures.words.lower} />
    </View>
  );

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

  return (
    <Screen padding="none" edges={['top', 'left', 'right']} testID="dashboard-screen">
      <FlatList
        testID="vault-grid"
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        extraData={todayIndex}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        showsVerticalScrollIndicator={false}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={7}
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
