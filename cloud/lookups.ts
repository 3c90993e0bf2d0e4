// Lookups of a shared goal by its invite code.
import type { SupabaseClient } from '@supabase/supabase-js';

import { log } from '@/platform/log';

import { isGoalId, type GoalId, type GoalRow } from './rows';
import { getSupabase } from './supabase';

/** Invite codes are compared trimmed and upper-cased, however they were typed. */
export function normaliseInviteCode(code: string): string {
  return code.trim().toUpperCase();
}

/** The whole `goals` row of the code, or null when none (or the lookup failed). */
export async function getGoalByCode(code: string, given?: SupabaseClient): Promise<GoalRow | null> {
  const client = given ?? (await getSupabase());
  const normalised = normaliseInviteCode(code);
  const { data, error } = await client
    .from('goals')
    .select('*')
    .eq('invite_code', normalised)
    .maybeSingle();
  if (error) {
    log.warn(`[Supabase] getGoalByCode(${normalised}) failed:`, error.message);
    return null;
  }
  return (data as GoalRow | null) ?? null;
}

/** Only the `id` of the code's `goals` row, or null. */
export async function getGoalIdByCode(
  code: string,
  given?: SupabaseClient,
): Promise<GoalId | null> {
  const client = given ?? (await getSupabase());
  const normalised = normaliseInviteCode(code);
  const { data, error, status } = await client
    .from('goals')
    .select('id')
    .eq('invite_code', normalised)
    .maybeSingle();
  const row = data as { id?: unknown } | null;
  const id = row && isGoalId(row.id) ? row.id : null;
  log.info(
    `[Supabase] getGoalIdByCode(${normalised}) status=${status} data=${id ?? 'null'} error=${
      error?.message ?? 'none'
    }`,
  );
  if (error) {
    log.warn(`[Supabase] getGoalIdByCode(${normalised}) failed:`, error.message);
    return null;
  }
  return id;
}
