// Pulling a shared goal's contributions and merging them into the phone's copy.
import type { SupabaseClient } from '@supabase/supabase-js';

import type { JointContribution, JointSavings, VaultConfig, VaultDay } from '@/engine/records';
import { log } from '@/platform/log';

import { fetchContributionRows, markPaidPeriods } from './contributions';
import { getGoalIdByCode } from './lookups';
import { mapContributionRows } from './rows';
import { ensureAnonymousSession } from './session';
import { getSupabase } from './supabase';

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

/** The goal's contribution rows, or null after logging why there are none to merge. */
export async function fetchForPull(
  client: SupabaseClient,
  joint: JointSavings,
): Promise<unknown[] | null> {
  try {
    await ensureAnonymousSession(client);
    const goalId = joint.goalId ?? (await getGoalIdByCode(joint.referenceCode, client));
    if (goalId === null || goalId === undefined) {
      log.info('[CoinRow] No goals row for', joint.referenceCode, '— skipping sync');
      return null;
    }
    const fetched = await fetchContributionRows(client, goalId);
    if (fetched.error !== null) {
      log.warn('[CoinRow][Cloud] Sync fetch failed:', fetched.error);
      return null;
    }
    return fetched.rows;
  } catch (failure) {
    log.info('[CoinRow] Sync failed', failure);
    return null;
  }
}

/**
 * Merges fetched rows into the goal as it stands now. Null when the goal is no longer the one the
 * rows were fetched for (left or replaced meanwhile) or when nothing changed.
 */
export function mergeFetchedRows(
  state: GoalState,
  referenceCode: string,
  rows: readonly unknown[],
  now: Date,
): PullChange | null {
  const { config, days } = state;
  const joint = config?.jointSavings;
  if (!config || !joint || joint.referenceCode !== referenceCode) return null;
  const contributions = mapContributionRows(rows, days.length);
  return mergeContributions(config, joint, days, contributions, now);
}

/**
 * One pull. `read` gives the goal as it stands; it is read again once the rows have arrived, so a
 * confirmation made during the fetch survives. Null when there is nothing to write.
 */
export async function pullContributions(
  read: () => GoalState,
  deps: { client?: SupabaseClient; now?: () => Date } = {},
): Promise<PullChange | null> {
  const joint = read().config?.jointSavings;
  if (!joint?.referenceCode) return null;
  const rows = await fetchForPull(deps.client ?? (await getSupabase()), joint);
  if (!rows) return null;
  return mergeFetchedRows(read(), joint.referenceCode, rows, deps.now?.() ?? new Date());
}
