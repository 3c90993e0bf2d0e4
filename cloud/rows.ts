// The two cloud tables as the app reads them, and the checks that keep bad rows off the phone.
import type { JointContribution } from '@/engine/records';
import { log } from '@/platform/log';

import { GOAL_NAME_MAX_CHARS, MAX_AMOUNT, MAX_PERIODS, MIN_GOAL_AMOUNT } from './limits';

const cloudLog = log.scoped('Cloud');

/** A row id as the backend delivers it (uuid text on the app's schema). */
export type GoalId = string | number;

export interface GoalRow {
  id: GoalId;
  /** Only in a member's own read; the lookup by code names no member. */
  host_id?: string;
  partner_id?: string | null;
  /** From the lookup by code: whether the caller is the goal's host. */
  caller_is_host?: boolean;
  /** The code the host's schedule was built from (the first one shared). */
  schedule_seed?: string;
  name: string;
  category: string | null;
  amount: number;
  target_days: number;
  frequency: string;
  distribution_mode: string;
  invite_code: string;
  status?: string;
  created_at: string;
}

export interface ContributionRow {
  id: GoalId;
  goal_id: GoalId;
  user_id: string;
  user_name: string;
  day_index: number;
  amount: number;
  created_at: string;
}

export function isGoalId(value: unknown): value is GoalId {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

// Postgres may send microseconds and a short zone ("…07.615123+00"); some JS engines reject
// either, so both are brought to the form every engine parses before reading the time.
const TIMESTAMP =
  /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}(?::\d{2})?)(?:\.(\d+))?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Milliseconds since the epoch of an ISO-8601 / Postgres timestamp text, or null when unreadable. */
export function parseInstant(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = TIMESTAMP.exec(text.trim());
  if (!match) return null;
  const [, date, time, fraction, zone] = match;
  const seconds = time!.length === 5 ? `${time}:00` : time!;
  const millis = (fraction ?? '').padEnd(3, '0').slice(0, 3);
  let offset = zone ? zone.toUpperCase() : 'Z';
  if (offset !== 'Z') {
    const digits = offset.slice(1).replace(':', '');
    offset = `${offset[0]}${digits.slice(0, 2)}:${digits.slice(2).padEnd(2, '0')}`;
  }
  const value = Date.parse(`${date}T${seconds}.${millis}${offset}`);
  return Number.isNaN(value) ? null : value;
}

function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function wholeBetween(value: unknown, min: number, max: number): value is number {
  return isWhole(value) && value >= min && value <= max;
}

/** Why a contributions row cannot be mirrored, or null when it is sound. */
function contributionProblem(row: unknown, periodCount: number): string | null {
  if (typeof row !== 'object' || row === null) return 'not an object';
  const r = row as Record<string, unknown>;
  if (!isGoalId(r.id)) return 'bad id';
  if (typeof r.user_id !== 'string') return 'bad user_id';
  if (typeof r.user_name !== 'string') return 'bad user_name';
  if (!isWhole(r.day_index) || r.day_index < 1 || r.day_index > periodCount) {
    return `day_index out of range: ${String(r.day_index)}`;
  }
  if (!isAmount(r.amount)) return `bad amount: ${String(r.amount)}`;
  if (parseInstant(r.created_at) === null) return `bad created_at: ${String(r.created_at)}`;
  return null;
}

/**
 * Maps fetched `contributions` rows to the mirror records, in the order fetched. Rows that would
 * put impossible values on the phone (a period outside the goal, a negative amount, an unreadable
 * time) are left out and logged.
 */
export function mapContributionRows(
  rows: readonly unknown[],
  periodCount: number,
): JointContribution[] {
  const mapped: JointContribution[] = [];
  for (const row of rows) {
    const problem = contributionProblem(row, periodCount);
    if (problem) {
      const id = (row as { id?: unknown } | null)?.id;
      cloudLog.warn('Skipped contribution row', String(id), '—', problem);
      continue;
    }
    const r = row as ContributionRow;
    mapped.push({
      id: r.id,
      memberId: r.user_id,
      memberName: r.user_name,
      amount: r.amount,
      day: r.day_index,
      timestamp: parseInstant(r.created_at)!,
    });
  }
  return mapped;
}

/**
 * Why a `goals` row cannot become a local goal, or null when it can. Every number must be one the
 * setup wizard could have made: a larger period count would build a list the phone cannot hold.
 */
export function goalRowProblem(row: unknown): string | null {
  if (typeof row !== 'object' || row === null) return 'not an object';
  const r = row as Record<string, unknown>;
  if (!isGoalId(r.id)) return 'bad id';
  if (!wholeBetween(r.amount, MIN_GOAL_AMOUNT, MAX_AMOUNT))
    return `bad amount: ${String(r.amount)}`;
  if (r.frequency !== 'daily' && r.frequency !== 'weekly' && r.frequency !== 'monthly') {
    return `bad frequency: ${String(r.frequency)}`;
  }
  if (!wholeBetween(r.target_days, 1, MAX_PERIODS[r.frequency])) {
    return `bad target_days: ${String(r.target_days)}`;
  }
  if (
    r.distribution_mode !== 'random' &&
    r.distribution_mode !== 'equal' &&
    r.distribution_mode !== 'realistic'
  ) {
    return 'bad distribution_mode';
  }
  if (typeof r.name !== 'string' || Array.from(r.name).length > GOAL_NAME_MAX_CHARS) {
    return 'bad name';
  }
  if (r.category !== null && r.category !== undefined && typeof r.category !== 'string') {
    return 'bad category';
  }
  if (parseInstant(r.created_at) === null) return `bad created_at: ${String(r.created_at)}`;
  return null;
}
