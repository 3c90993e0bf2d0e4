// Pulling a shared goal's contributions and merging them into the phone's copy.
import type { SupabaseClient } from '@supabase/supabase-js';

import type { JointContribution, JointSavings, VaultConfig, VaultDay } from '@/engine/records';
import { log } from '@/platform/log';

import { fetchContributionRows, markPaidPeriods } from './contributions';
import { getGoalIdByCode } from './lookups';
import { mapContributionRows } from './rows';
import { ensureAnonymousSession } from './session';
import { getSupabase } from './supabase';

const cloudLog = log.scoped('Cloud');

export interface GoalState {
  config: VaultConfig | null;
  days: readonly VaultDay[];
}

export interface PullChange {
  config: VaultConfig;
  days: VaultDay[];
  /** The periods need writing too; otherwise only the configuration does. */
  daysChanged: boolean;
}

function idsText(contributions: readonly JointContribution[] | undefined): string {
  return (contributions ?? [])
    .map((contribution) => String(contribution.id))
    .sort()
    .join(',');
}

/**
 * Merges a fetched contribution list into the goal: the list replaces the mirror and every period
 * it pays is completed. Null when neither the set of ids nor any period's completion changed.
 */
export function mergeContributions(
  config: VaultConfig,
  joint: JointSavings,
  days: readonly VaultDay[],
  contributions: JointContribution[],
  now: Date,
): PullChange | null {
  const nextDays = markPaidPeriods(days, contributions, true);
  const idsChanged = idsText(joint.contributions) !== idsText(contributions);
  const daysChanged = nextDays.some((period, index) => period.completed !== days[index]?.completed);
  if (!idsChanged && !daysChanged) return null;
  return {
    config: {
      ...config,
      jointSavings: { ...joint, contributions, lastSyncedAt: now.toISOString() },
    },
    days: nextDays,
    daysChanged,
  };
}

/**
 * How far before the newest deposit already held a pull reads again: a deposit is stamped when its
 * insert starts, so one that took a moment to land can carry an earlier time than one already seen.
 */
export const PULL_OVERLAP_MS = 10 * 60 * 1000;

/** The time from which a pull reads, or undefined to read everything (nothing held yet). */
export function pullSince(
  joint: JointSavings,
  overlapMs: number = PULL_OVERLAP_MS,
): string | undefined {
  let newest = Number.NEGATIVE_INFINITY;
  for (const contribution of joint.contributions ?? []) {
    if (Number.isFinite(contribution.timestamp) && contribution.timestamp > newest) {
      newest = contribution.timestamp;
    }
  }
  if (!Number.isFinite(newest)) return undefined;
  return new Date(newest - overlapMs).toISOString();
}

/** The rows fetched by a pull; `since` set when only rows from then on were read. */
export interface PulledRows {
  rows: unknown[];
  since?: string;
}

/** A pull's answer when this member can no longer read the goal: the host removed them. */
export const NO_ACCESS = 'no_access';

/**
 * True when the signed-in member can no longer see the goal's row. Asked only when the session
 * is the member's own: another cloud user (a session lost and made anew) proves nothing.
 */
async function accessLost(
  client: SupabaseClient,
  joint: JointSavings,
  userId: string | null,
): Promise<boolean> {
  if (userId === null || userId !== joint.memberId) return false;
  if (joint.goalId === null || joint.goalId === undefined) return false;
  const { data, error } = await client.from('goals').select('id').eq('id', joint.goalId);
  return !error && Array.isArray(data) && data.length === 0;
}

/**
 * The goal's contribution rows, only those newer than the ones held (less a margin); NO_ACCESS
 * when the member was removed from the goal; or null after logging why there are none to merge.
 */
export async function fetchForPull(
  client: SupabaseClient,
  joint: JointSavings,
  overlapMs: number = PULL_OVERLAP_MS,
): Promise<PulledRows | typeof NO_ACCESS | null> {
  try {
    const userId = await ensureAnonymousSession(client);
    const goalId = joint.goalId ?? (await getGoalIdByCode(joint.referenceCode, client));
    if (goalId === null || goalId === undefined) {
      cloudLog.info('No goals row for', joint.referenceCode, '— skipping sync');
      return null;
    }
    const since = pullSince(joint, overlapMs);
    const fetched = await fetchContributionRows(client, goalId, since);
    if (fetched.error !== null) {
      cloudLog.warn('Sync fetch failed:', fetched.error);
      return null;
    }
    // a removed member reads no rows at all, so only an empty answer needs the check
    if (fetched.rows.length === 0 && (await accessLost(client, joint, userId))) {
      cloudLog.info('No access to goal', goalId, '— the host removed this member');
      return NO_ACCESS;
    }
    return since === undefined ? { rows: fetched.rows } : { rows: fetched.rows, since };
  } catch (failure) {
    cloudLog.info('Sync failed', failure);
    return null;
  }
}

/**
 * The held contributions followed by the fetched ones not held yet. Deposits are never removed
 * in the cloud, so held ones older than a partial read stay as they are.
 */
export function addNewContributions(
  held: readonly JointContribution[],
  fetched: readonly JointContribution[],
): JointContribution[] {
  const ids = new Set(held.map((contribution) => String(contribution.id)));
  const added = fetched.filter((contribution) => !ids.has(String(contribution.id)));
  return added.length === 0 ? [...held] : [...held, ...added];
}

/**
 * Merges fetched rows into the goal as it stands now: a full read replaces the mirror, a read
 * from `since` on adds to it. Null when the goal is no longer the one the rows were fetched for
 * (left or replaced meanwhile) or when nothing changed.
 */
export function mergeFetchedRows(
  state: GoalState,
  referenceCode: string,
  pulled: PulledRows | readonly unknown[],
  now: Date,
): PullChange | null {
  const { config, days } = state;
  const joint = config?.jointSavings;
  if (!config || !joint || joint.referenceCode !== referenceCode) return null;
  const { rows, since } = Array.isArray(pulled)
    ? { rows: pulled as readonly unknown[], since: undefined }
    : (pulled as PulledRows);
  const fetched = mapContributionRows(rows, days.length);
  const contributions =
    since === undefined ? fetched : addNewContributions(joint.contributions ?? [], fetched);
  return mergeContributions(config, joint, days, contributions, now);
}

/**
 * One pull. `read` gives the goal as it stands; it is read again once the rows have arrived, so a
 * confirmation made during the fetch survives. Null when there is nothing to write.
 */
export async function pullContributions(
  read: () => GoalState,
  deps: { client?: SupabaseClient; now?: () => Date; overlapMs?: number } = {},
): Promise<PullChange | null> {
  const joint = read().config?.jointSavings;
  if (!joint?.referenceCode) return null;
  const rows = await fetchForPull(deps.client ?? (await getSupabase()), joint, deps.overlapMs);
  if (!rows || rows === NO_ACCESS) return null;
  return mergeFetchedRows(read(), joint.referenceCode, rows, deps.now?.() ?? new Date());
}
