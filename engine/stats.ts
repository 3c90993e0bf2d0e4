// The statistics of the stats tab: one record over the active goal and every archived goal.
// A saved date is the local calendar date on which some period was confirmed.
import { roundedPercent } from './percent';
import type { ArchivedGoal, StreakInfo, VaultConfig, VaultDay } from './records';
import {
  dateKey,
  daysInMonth,
  systemCalendar,
  type CalendarDate,
  type LocalCalendar,
} from './statsCalendar';
import { formatMonthYear, type DisplayLanguage } from './localFormats';

const DAY_MS = 86400000;
/** The projection counts a year as 365 days, also in a leap year. */
const YEAR_DAYS = 365;
/**
 * Length of the window that gives the recent saving rate, and also the divisor of that rate.
 */
const RECENT_DAYS = 30;
/**
 * Must stay in ascending order and not empty: nextMilestoneFor takes the first larger entry and
 * falls back to the last.
 */
export const STREAK_MILESTONES: readonly number[] = [7, 30, 50, 100, 365];

/**
 * The day runs from 1 to 31 and the month from 0 to 11. An invalid cell is never saved or today.
 */
export interface HeatmapCell {
  day: number;
  month: number;
  valid: boolean;
  saved: boolean;
  isToday: boolean;
}

export interface SavingStats {
  totalDaysSaved: number;
  /** The earliest completion instant as it was stored, or null. */
  sinceDate: string | null;
  currentStreak: number;
  bestStreak: number;
  totalGoals: number;
  completedGoals: number;
  annualPct: number;
  sharedGoalsCount: number;
  /** 372 cells, day of the month first: 31 rows of 12 months. */
  heatmap: HeatmapCell[];
  projectedYearPct: number;
  nextMilestone: number;
  milestoneProgress: number;
}

/**
 * The streaks arrive already calculated over periods; they are not derived from the saved dates
 * collected here.
 */
export interface StatsInput {
  config: VaultConfig | null;
  days: readonly VaultDay[];
  streakInfo: StreakInfo;
  archivedGoals: readonly ArchivedGoal[];
}

/** Nearest whole number, halves upward. */
function roundHalfUp(x: number): number {
  // Negative values follow the same rule: -0.5 gives 0 and -0.7 gives -1.
  return Math.floor(x + 0.5);
}

/**
 * Replaces a missing, non-numeric, NaN or infinite value by 0. Fractions and negative numbers pass
 * unchanged.
 */
function wholeOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The keys and dates describe the same distinct dates and grow together: keys for lookups, dates
 * for filtering by year or window.
 */
interface SavedDates {
  keys: Set<string>;
  dates: CalendarDate[];
  earliest: { ms: number; text: string } | null;
}

/**
 * One key set spans all the lists, so a date on which two goals were confirmed counts once. A list
 * that is not an array is skipped.
 */
function collectSavedDates(lists: readonly (readonly VaultDay[])[], calendar: LocalCalendar) {
  const found: SavedDates = { keys: new Set(), dates: [], earliest: null };
  for (const list of lists) {
    if (!Array.isArray(list)) continue;
    for (const period of list) {
      if (period?.completed !== true || typeof period.completedAt !== 'string') continue;
      const ms = Date.parse(period.completedAt);
      // An unreadable stamp tells us nothing about when the saving happened.
      if (!Number.isFinite(ms)) continue;
      // Stands before the duplicate check, because a later entry on a date already seen may still
      // be the earliest instant. Of equal instants the first one found keeps its text.
      if (!found.earliest || ms < found.earliest.ms) {
        found.earliest = { ms, text: period.completedAt };
      }
      const date = calendar.dateOf(ms);
      const key = dateKey(date);
      if (found.keys.has(key)) continue;
      found.keys.add(key);
      found.dates.push(date);
    }
  }
  return found;
}

/**
 * A streak that equals a milestone moves on to the next: 7 gives 30. From 365 on the answer stays
 * 365.
 */
export function nextMilestoneFor(bestStreak: number): number {
  for (const milestone of STREAK_MILESTONES) if (milestone > bestStreak) return milestone;
  return STREAK_MILESTONES[STREAK_MILESTONES.length - 1] as number;
}

function buildHeatmap(year: number, today: CalendarDate, saved: Set<string>): HeatmapCell[] {
  const cells: HeatmapCell[] = [];
  for (let day = 1; day <= 31; day++) {
    for (let month = 0; month < 12; month++) {
      const valid = day <= daysInMonth(year, month);
      // The map's year is today's year, so month and day are enough to find the cell.
      const isToday = valid && today.month === month && today.day === day;
      cells.push({
        day,
        month,
        valid,
        saved: valid && saved.has(dateKey({ year, month, day })),
        isToday,
      });
    }
  }
  return cells;
}

export function computeStats(
  input: StatsInput,
  now: Date,
  calendar: LocalCalendar = systemCalendar,
): SavingStats {
  const { config, days, streakInfo, archivedGoals } = input;
  const archive = Array.isArray(archivedGoals) ? archivedGoals : [];
  const nowMs = now.getTime();
  const today = calendar.dateOf(nowMs);
  const year = today.year;

  const saved = collectSavedDates([days, ...archive.map((goal) => goal.days)], calendar);

  // local calendar days, as the schedule counts them: a day that lost an hour to the clock change
  // is still a whole day
  const dayOfYear = Math.max(
    1,
    Math.round((Date.UTC(year, today.month, today.day) - Date.UTC(year, 0, 1)) / DAY_MS) + 1,
  );
  const savedThisYear = saved.dates.filter((date) => date.year === year).length;
  const annualPct = Math.min(100, roundedPercent(savedThisYear, dayOfYear));

  const recentFrom = nowMs - RECENT_DAYS * DAY_MS;
  const recent = saved.dates.filter((date) => calendar.midnightOf(date) >= recentFrom).length;
  const rate = recent / RECENT_DAYS;
  const remaining = YEAR_DAYS - dayOfYear;
  const projectedDays = savedThisYear + roundHalfUp(rate * remaining);
  const projectedYearPct = Math.min(100, roundedPercent(projectedDays, YEAR_DAYS));

  const currentStreak = wholeOrZero(streakInfo?.current);
  const bestStreak = wholeOrZero(streakInfo?.best);
  const nextMilestone = nextMilestoneFor(bestStreak);

  return {
    totalDaysSaved: saved.keys.size,
    sinceDate: saved.earliest?.text ?? null,
    currentStreak,
    bestStreak,
    totalGoals: (config ? 1 : 0) + archive.length,
    completedGoals: archive.filter((goal) => goal.completed === true).length,
    annualPct,
    sharedGoalsCount:
      (config?.jointSavings ? 1 : 0) + archive.filter((goal) => goal.jointSavings).length,
    heatmap: buildHeatmap(year, today, saved.keys),
    projectedYearPct,
    nextMilestone,
    milestoneProgress: Math.min(100, roundedPercent(bestStreak, nextMilestone)),
  };
}

/** "March 2026" ("मार्च 2026"): the month's name in a language and the year, in local time. */
export function formatSinceDate(
  instant: string,
  calendar: LocalCalendar = systemCalendar,
  language: DisplayLanguage = 'en',
): string | null {
  const ms = Date.parse(instant);
  if (!Number.isFinite(ms)) return null;
  return formatMonthYear(language, calendar.dateOf(ms));
}

export type AnnualDescKey =
  | 'stats.annualDescAhead'
  | 'stats.annualDescSteady'
  | 'stats.annualDescStart';

/**
 * The bounds are inclusive and tested from the top, so 50 is ahead and 25 is steady.
 */
export function annualDescKey(annualPct: number): AnnualDescKey {
  if (annualPct >= 50) return 'stats.annualDescAhead';
  if (annualPct >= 25) return 'stats.annualDescSteady';
  return 'stats.annualDescStart';
}
