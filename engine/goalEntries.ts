// The entries the goals and archived goals screens list, worked out from the store's records.
import {
  detectGoalCategory,
  resolveGoalCategory,
  type ArchivedGoal,
  type GoalCategory,
  type VaultConfig,
  type VaultDay,
} from '@/engine';

export interface PastEntry {
  id: string;
  name: string;
  category: GoalCategory;
  saved: number;
  target: number;
  percent: number;
  /** The bar's fill, 0 to 100. */
  barPercent: number;
  completed: boolean;
  shared: boolean;
  partnerName: string;
  isHost: boolean;
  /** The goal's own colour, else its category's accent. */
  color: string;
}

function barOf(percent: number): number {
  return Number.isFinite(percent) ? Math.max(0, Math.min(100, percent)) : 0;
}

function numberOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function pastEntryOf(
  goal: ArchivedGoal,
  pickCategory: (goal: ArchivedGoal) => GoalCategory = resolveGoalCategory,
): PastEntry {
  const category = pickCategory(goal);
  const percent = numberOr0(goal.progressPercent);
  return {
    id: goal.id,
    name: typeof goal.goalName === 'string' ? goal.goalName : '',
    category,
    saved: numberOr0(goal.totalSaved),
    target: numberOr0(goal.savingsGoal),
    percent,
    barPercent: barOf(percent),
    completed: goal.completed === true,
    shared: !!goal.jointSavings,
    partnerName: goal.jointSavings?.partnerName ?? '',
    isHost: goal.jointSavings?.isHost === true,
    color: goal.customColor || category.bgAccent,
  };
}

/** Goals set aside by switching (no archived mark), split into personal and shared. */
export function pastLists(archive: readonly ArchivedGoal[]) {
  const personal: PastEntry[] = [];
  const shared: PastEntry[] = [];
  for (const goal of archive) {
    if (goal.archived === true) continue;
    const entry = pastEntryOf(goal);
    (entry.shared ? shared : personal).push(entry);
  }
  return { personal, shared };
}

/** Goals put away explicitly (archived mark set), split the same way. */
export function archivedLists(archive: readonly ArchivedGoal[]) {
  const personal: PastEntry[] = [];
  const shared: PastEntry[] = [];
  for (const goal of archive) {
    if (goal.archived !== true) continue;
    const entry = pastEntryOf(goal);
    (entry.shared ? shared : personal).push(entry);
  }
  return { personal, shared };
}

/** Every archive entry, marked or not; without an active goal the category comes from the name. */
export function plainEntries(archive: readonly ArchivedGoal[]): PastEntry[] {
  return archive.map((goal) => pastEntryOf(goal, (g) => detectGoalCategory(g.goalName ?? '')));
}

export interface ActiveEntry {
  name: string;
  category: GoalCategory;
  percent: number;
  barPercent: number;
  /** The goal's own colour; null means the theme's accent. */
  color: string | null;
  completedPeriods: number;
}

export function activeEntryOf(
  config: VaultConfig,
  days: readonly VaultDay[],
  progressPercent: number,
): ActiveEntry {
  return {
    name: config.goalName || '',
    category: resolveGoalCategory(config),
    percent: progressPercent,
    barPercent: barOf(progressPercent),
    color: config.customColor || null,
    completedPeriods: days.filter((day) => day.completed === true).length,
  };
}

/** The "Goals done" tile: completed archive entries over every goal, the active one included. */
export function goalsDoneTile(archive: readonly ArchivedGoal[]): { done: number; total: number } {
  return {
    done: archive.filter((goal) => goal.completed === true).length,
    total: 1 + archive.length,
  };
}

/** The translucent tile behind the category emoji: the colour's hex text with alpha "22". */
export function translucent(hex: string): string {
  return /^#[0-9a-f]{6}$/i.test(hex) ? `${hex}22` : hex;
}

/**
 * The completed-goal message: with the goal's name in it, or a text of its own when the goal has
 * none (a phrase like "your goal" inserted for the name does not agree in Hindi or Marathi).
 */
export function completedMessage(goalName: string | undefined): {
  key: 'goals.completedDesc' | 'goals.completedDescUnnamed';
  goal: string;
} {
  const name = goalName ?? '';
  return name.trim() === ''
    ? { key: 'goals.completedDescUnnamed', goal: '' }
    : { key: 'goals.completedDesc', goal: name };
}
