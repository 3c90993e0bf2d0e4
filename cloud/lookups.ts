// Lookups of a shared goal by its invite code.
import type { SupabaseClient } from '@supabase/supabase-js';

import type { Result } from '@/engine/result';
import { keepOutOfLog, log } from '@/platform/log';

import { isGoalId, type GoalId, type GoalRow } from './rows';
import { getSupabase } from './supabase';

const cloudLog = log.scoped('Cloud');

/** Invite codes are compared trimmed and upper-cased, however they were typed. */
export function normaliseInviteCode(code: string): string {
  return code.trim().toUpperCase();
}

/** Why a cloud call gave nothing: a network failure or a service that is down for now (try again
 * later), or a refusal. */
export type CloudFailure = 'offline' | 'rejected';

/** A failed call's kind by its status: 0 is no answer at all, 5xx, 408 and 429 pass. */
export function failureKind(status: number): CloudFailure {
  return status === 0 || status === 408 || status === 429 || status >= 500 ? 'offline' : 'rejected';
}

/**
 * The backend's refusal once a user has tried too many unknown invite codes (or joined too many
 * goals) for now: SQLSTATE PT429, answered as HTTP 429.
 */
export function isTooManyTries(error: { code?: unknown; message?: unknown }): boolean {
  return (
    error.code === 'PT429' ||
    error.message === 'too_many_invite_tries' ||
    error.message === 'too_many_invite_claims'
  );
}

export type GoalLookup = Result<
  'not_found' | 'taken' | 'too_many_tries' | CloudFailure,
  { row: GoalRow }
>;

/** A database without the newer lookup answers that the function is unknown. */
const UNKNOWN_FUNCTION = 'PGRST202';

/**
 * The `goals` row of the code, through the lookup function: a goal is found only by its exact
 * code, and only while its partner place is free or by one of its members; the row names no
 * member. A goal whose place another partner holds comes back as `taken` and tells nothing else
 * of it. A missing goal, too many unknown codes tried, an unreachable service and a refusal come
 * back as different reasons.
 */
export async function getGoalByCode(code: string, given?: SupabaseClient): Promise<GoalLookup> {
  const client = given ?? (await getSupabase());
  const normalised = normaliseInviteCode(code);
  keepOutOfLog(normalised, '[invite code]');
  let answer = await client.rpc('find_invite_goal', { code: normalised });
  // a project whose migrations stop before the full-goal lookup: the older one, which cannot
  // tell a full goal from a missing one
  if (answer.error?.code === UNKNOWN_FUNCTION) {
    answer = await client.rpc('find_goal_by_invite_code', { code: normalised });
  }
  const { data, error, status } = answer;
  if (error) {
    cloudLog.warn(`getGoalByCode(${normalised}) failed:`, error.message);
    return { ok: false, reason: isTooManyTries(error) ? 'too_many_tries' : failureKind(status) };
  }
  const rows = Array.isArray(data) ? (data as (GoalRow & { goal_full?: unknown })[]) : [];
  if (rows.length > 1) {
    cloudLog.warn(`getGoalByCode(${normalised}) failed:`, `${rows.length} goals share the code`);
    return { ok: false, reason: 'rejected' };
  }
  const row = rows[0];
  if (!row) return { ok: false, reason: 'not_found' };
  if (row.goal_full === true) return { ok: false, reason: 'taken' };
  return { ok: true, row };
}

/** Only the `id` of the code's `goals` row, or null. */
export async function getGoalIdByCode(
  code: string,
  given?: SupabaseClient,
): Promise<GoalId | null> {
  const client = given ?? (await getSupabase());
  const normalised = normaliseInviteCode(code);
  keepOutOfLog(normalised, '[invite code]');
  const { data, error, status } = await client
    .from('goals')
    .select('id')
    .eq('invite_code', normalised)
    .maybeSingle();
  const row = data as { id?: unknown } | null;
  const id = row && isGoalId(row.id) ? row.id : null;
  cloudLog.info(
    `getGoalIdByCode(${normalised}) status=${status} data=${id ?? 'null'} error=${
      error?.message ?? 'none'
    }`,
  );
  if (error) {
    cloudLog.warn(`getGoalIdByCode(${normalised}) failed:`, error.message);
    return null;
  }
  return id;
}
