// Fetching a shared goal's contributions and marking the periods they pay.
import type { SupabaseClient } from '@supabase/supabase-js';

import type { JointContribution, VaultDay } from '@/engine/records';

import type { GoalId } from './rows';

export type FetchResult = { rows: unknown[]; error: null } | { rows: null; error: string };

/** Every `contributions` row of the goal, in the order the backend gives them. */
export async function fetchContributionRows(
  client: SupabaseClient,
  goalId: GoalId,
): Promise<FetchResult> {
  const { data, error } = await client.from('contributions').select('*').eq('goal_id', goalId);
  if (error) return { rows: null, error: error.message };
  return { rows: Array.isArray(data) ? (data as unknown[]) : [], error: null };
}

/** The first contribution of the list for each period number. */
export function firstContributionByDay(
  contributions: readonly JointContribution[],
): Map<number, JointContribution> {
  const first = new Map<number, JointContribution>();
  for (const contribution of contributions) {
    if (!first.has(contribution.day)) first.set(contribution.day, contribution);
  }
  return first;
}

/**
 * Completes every open period that some contribution pays. Completed periods keep their own
 * time and author, nothing is reopened, and every other field (a missed mark, the amount) stays.
 * With `withAuthor` the paying member's name and id are set too.
 */
export function markPaidPeriods(
  days: readonly VaultDay[],
  contributions: readonly JointContribution[],
  withAuthor: boolean,
): VaultDay[] {
  const paid = firstContributionByDay(contributions);
  return days.map((period) => {
    const contribution = paid.get(period.day);
    if (!contribution || period.completed) return period;
    const marked: VaultDay = {
      ...period,
      completed: true,
      completedAt: new Date(contribution.timestamp).toISOString(),
    };
    if (withAuthor) {
      marked.completedBy = contribution.memberName;
      marked.completedByMemberId = contribution.memberId;
    }
    return marked;
  });
}
