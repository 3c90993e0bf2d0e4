// Fetching a shared goal's contributions and marking the periods they pay.
import type { SupabaseClient } from '@supabase/supabase-js';

import type { JointContribution, VaultDay } from '@/engine/records';

import type { GoalId } from './rows';

export type FetchResult = { rows: unknown[]; error: null } | { rows: null; error: string };

/**
 * Rows asked for per request. A hosted project returns at most 1000 rows per read (its default
 * `max-rows`), so a shorter page is the last one.
 */
export const CONTRIBUTIONS_PAGE = 1000;

/** Pages a read may take: a ten-year goal's two members paying every day twice over. */
const MAX_PAGES = 20;

/**
 * The goal's `contributions` rows, oldest first, page by page; with `since` (ISO-8601) only those
 * created at or after it. A row seen on two pages (one inserted meanwhile) is kept once.
 */
export async function fetchContributionRows(
  client: SupabaseClient,
  goalId: GoalId,
  since?: string,
): Promise<FetchResult> {
  const rows: unknown[] = [];
  const seen = new Set<string>();
  for (let page = 0; page < MAX_PAGES; page++) {
    const from = page * CONTRIBUTIONS_PAGE;
    let query = client.from('contributions').select('*').eq('goal_id', goalId);
    if (since !== undefined) query = query.gte('created_at', since);
    const { data, error } = await query
      .order('created_at', { ascending: true })
      .order('id', { ascending: true })
      .range(from, from + CONTRIBUTIONS_PAGE - 1);
    if (error) return { rows: null, error: error.message };
    const batch = Array.isArray(data) ? (data as unknown[]) : [];
    for (const row of batch) {
      const id = String((row as { id?: unknown } | null)?.id);
      if (seen.has(id)) continue;
      seen.add(id);
      rows.push(row);
    }
    if (batch.length < CONTRIBUTIONS_PAGE) break;
  }
  return { rows, error: null };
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
