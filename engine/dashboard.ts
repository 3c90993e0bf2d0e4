// Figures the dashboard derives from the active goal. Each takes the store's records as they are
// and reads absent or odd fields as their defaults, so a half-written record never breaks the view.
import type { LiquidFund } from './catalogues';
import { detectGoalCategory, type GoalCategory } from './categories';
import { readFrequency, type FrequencyInput, type VaultConfig, type VaultDay } from './records';
import { groupIndian } from './schedule';

type DayList = readonly VaultDay[];

function isCompleted(day: VaultDay | undefined): boolean {
  return day?.completed === true;
}

function isMissed(day: VaultDay | undefined): boolean {
  return day?.missed === true;
}

function wholeIndex(todayIndex: number): number {
  return Number.isFinite(todayIndex) ? Math.floor(todayIndex) : 0;
}

/** Periods not completed (missed ones included); the configured count while there is no list. */
export function daysRemaining(
  days: DayList,
  config: Pick<VaultConfig, 'targetDays'> | null,
): number {
  if (days.length > 0) {
    let open = 0;
    for (const day of days) if (!isCompleted(day)) open++;
    return open;
  }
  const target = config?.targetDays;
  return typeof target === 'number' && Number.isFinite(target) ? Math.max(0, target) : 0;
}

/** Some period among the (at most three) just before today is marked missed. */
export function hasMissedRecently(days: DayList, todayIndex: number): boolean {
  const today = wholeIndex(todayIndex);
  for (let i = Math.max(0, today - 3); i <= today - 1; i++) {
    if (isMissed(days[i])) return true;
  }
  return false;
}

/** Periods marked missed in a row counting back from the one before today. */
export function consecutiveMissed(days: DayList, todayIndex: number): number {
  let count = 0;
  for (let i = wholeIndex(todayIndex) - 1; i >= 0 && i < days.length; i--) {
    if (!isMissed(days[i])) break;
    count++;
  }
  return count;
}

export function todayCompleted(days: DayList, todayIndex: number): boolean {
  const today = wholeIndex(todayIndex);
  return today >= 0 && isCompleted(days[today]);
}

/**
 * The mascot's measure of neglect: the periods just before today left without a deposit (marked
 * missed or not), counted back to the last one saved. Saving again revives the plant; three
 * misses long ago do not keep it dying for the rest of the goal.
 */
export function missedCount(days: DayList, todayIndex: number): number {
  let count = 0;
  for (let i = Math.min(wholeIndex(todayIndex), days.length) - 1; i >= 0; i--) {
    if (isCompleted(days[i])) break;
    count++;
  }
  return count;
}

/** The instant of the latest deposit (anyone's), as stored; undefined when nothing is saved. */
export function lastDepositAt(days: DayList): string | undefined {
  let latest: string | undefined;
  let latestMs = Number.NEGATIVE_INFINITY;
  for (const day of days) {
    if (!isCompleted(day) || typeof day.completedAt !== 'string') continue;
    const ms = Date.parse(day.completedAt);
    if (Number.isFinite(ms) && ms > latestMs) {
      latestMs = ms;
      latest = day.completedAt;
    }
  }
  return latest;
}

/** What the partner put in: contributions of any member other than this phone's. */
export function partnerSaved(config: Pick<VaultConfig, 'jointSavings'> | null): number {
  const joint = config?.jointSavings;
  const contributions = joint?.contributions;
  if (!Array.isArray(contributions)) return 0;
  let sum = 0;
  for (const entry of contributions) {
    if (entry.memberId !== joint?.memberId && Number.isFinite(entry.amount)) sum += entry.amount;
  }
  return sum;
}

export function ownSaved(totalSaved: number, partner: number): number {
  const own = totalSaved - partner;
  return Number.isFinite(own) ? Math.max(0, own) : 0;
}

export type PeriodWordKeys = {
  title: 'period.day' | 'period.week' | 'period.month';
  lower: 'period.dayLower' | 'period.weekLower' | 'period.monthLower';
  /** A number of periods with the word its count takes ("1 day", "5 days"); pass `count`. */
  count: 'period.dayCount' | 'period.weekCount' | 'period.monthCount';
  frequency: 'period.daily' | 'period.weekly' | 'period.monthly';
};

/** Text keys of the period words; a missing or unknown frequency counts as daily. */
export function periodWordKeys(frequency: FrequencyInput): PeriodWordKeys {
  switch (readFrequency({ frequency })) {
    case 'weekly':
      return {
        title: 'period.week',
        lower: 'period.weekLower',
        count: 'period.weekCount',
        frequency: 'period.weekly',
      };
    case 'monthly':
      return {
        title: 'period.month',
        lower: 'period.monthLower',
        count: 'period.monthCount',
        frequency: 'period.monthly',
      };
    default:
      return {
        title: 'period.day',
        lower: 'period.dayLower',
        count: 'period.dayCount',
        frequency: 'period.daily',
      };
  }
}

/** The frequency code as the header badge shows it (not translated). */
export function frequencyBadge(frequency: FrequencyInput): string {
  return (typeof frequency === 'string' && frequency !== '' ? frequency : 'daily').toUpperCase();
}

type Funds = readonly LiquidFund[];

/** The catalogue entry of a liquid-fund vault's fund; none for a bank vault or an unknown id. */
export function selectedFundOf(
  config: Pick<VaultConfig, 'vaultType' | 'selectedFund'> | null,
  funds: Funds,
): LiquidFund | null {
  if (config?.vaultType !== 'liquid_fund' || !config.selectedFund) return null;
  return funds.find((fund) => fund.id === config.selectedFund) ?? null;
}

export function fundName(
  config: Pick<VaultConfig, 'vaultType' | 'selectedFund'> | null,
  funds: Funds,
): string | null {
  return selectedFundOf(config, funds)?.name ?? null;
}

export function goalCategoryOf(config: Pick<VaultConfig, 'goalName'> | null): GoalCategory | null {
  const name = config?.goalName;
  return typeof name === 'string' && name.trim() !== '' ? detectGoalCategory(name) : null;
}

export type Greeting = 'morning' | 'afternoon' | 'evening';

export function greetingOf(hour: number): Greeting {
  if (hour < 12) return 'morning';
  if (hour < 17) return 'afternoon';
  return 'evening';
}

export function displayNameOf(user: { name?: unknown } | null, fallback: string): string {
  const name = user?.name;
  return typeof name === 'string' && name.trim() !== '' ? name : fallback;
}

// The joint figures: Indian grouping of the whole rupees ("₹1,23,456", rounded down).
export function formatWholeRupees(amount: number): string {
  if (!Number.isFinite(amount)) return '₹0';
  const whole = Math.floor(amount);
  const digits = groupIndian(String(Math.abs(whole)));
  return whole < 0 ? `-₹${digits}` : `₹${digits}`;
}

/** The invite link: the app's "/join" route with the code as its `code` query value. */
export function jointShareLink(base: string, code: string): string {
  return `${base.replace(/\/+$/, '')}/join?code=${encodeURIComponent(code)}`;
}

// ---------------------------------------------------------------- vault grid

export type TileFill = 'plain' | 'saved' | 'missed';
export type TileNumberRole = 'plain' | 'gold' | 'red' | 'accent';

export type TileLook = {
  fill: TileFill;
  numberRole: TileNumberRole;
  /** Marks under the number, top to bottom. */
  marks: readonly ('✓' | '✗')[];
  /** Today's open period: a thicker accent border and the pulsing dot. */
  today: boolean;
  /** Periods after today are drawn faint. */
  future: boolean;
};

const MARKS_NONE: readonly ('✓' | '✗')[] = [];
const MARKS_DONE: readonly ('✓' | '✗')[] = ['✓'];
const MARKS_MISSED: readonly ('✓' | '✗')[] = ['✗'];
const MARKS_BOTH: readonly ('✓' | '✗')[] = ['✓', '✗'];

/** The layered look of one tile: completed, then missed, then today, then future. */
export function tileLook(day: VaultDay, index: number, todayIndex: number): TileLook {
  const completed = isCompleted(day);
  const missed = isMissed(day);
  let fill: TileFill = 'plain';
  let numberRole: TileNumberRole = 'plain';
  if (completed) {
    fill = 'saved';
    numberRole = 'gold';
  }
  if (missed) {
    fill = 'missed';
    numberRole = 'red';
  }
  const today = index === wholeIndex(todayIndex) && !completed && !missed;
  if (today) numberRole = 'accent';
  const marks =
    completed && missed ? MARKS_BOTH : completed ? MARKS_DONE : missed ? MARKS_MISSED : MARKS_NONE;
  return { fill, numberRole, marks, today, future: index > wholeIndex(todayIndex) };
}

export type DashboardFigures = {
  daysRemaining: number;
  hasMissedRecently: boolean;
  consecutiveMissed: number;
  todayCompleted: boolean;
  missedCount: number;
  /** Every period saved (or the target reached): a celebration instead of a call to save. */
  goalComplete: boolean;
  /** There is a period for today (not past the goal's last one). */
  todayExists: boolean;
  partnerSaved: number;
  ownSaved: number;
  fundName: string | null;
  category: GoalCategory | null;
  words: PeriodWordKeys;
};

/** Every figure the goal view shows, in one pass over its inputs. */
export function dashboardFigures(
  days: DayList,
  config: VaultConfig,
  todayIndex: number,
  totalSaved: number,
  funds: Funds,
): DashboardFigures {
  const partner = partnerSaved(config);
  return {
    daysRemaining: daysRemaining(days, config),
    hasMissedRecently: hasMissedRecently(days, todayIndex),
    consecutiveMissed: consecutiveMissed(days, todayIndex),
    todayCompleted: todayCompleted(days, todayIndex),
    missedCount: missedCount(days, todayIndex),
    goalComplete:
      (days.length > 0 && days.every(isCompleted)) ||
      (config.savingsGoal > 0 && totalSaved >= config.savingsGoal),
    todayExists: wholeIndex(todayIndex) >= 0 && wholeIndex(todayIndex) < days.length,
    partnerSaved: partner,
    ownSaved: ownSaved(totalSaved, partner),
    fundName: fundName(config, funds),
    category: goalCategoryOf(config),
    words: periodWordKeys(config.frequency),
  };
}

/** How many rows of `perRow` tiles a list of `length` periods fills. */
export function gridRowCount(length: number, perRow = 7): number {
  return Math.ceil(Math.max(0, length) / perRow);
}

/** The periods of one row of the grid. */
export function gridRow<T>(items: readonly T[], rowIndex: number, perRow = 7): readonly T[] {
  return items.slice(rowIndex * perRow, rowIndex * perRow + perRow);
}
