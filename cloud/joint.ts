// The cloud halves of sharing a goal and joining one. Each gives back the records the store
// should write; nothing here writes storage or publishes state.
import type { SupabaseClient } from '@supabase/supabase-js';

import { generateMemberId, generateReferenceCode } from '@/engine/links';
import {
  isDistributionMode,
  readDistributionMode,
  readFrequency,
  type JointSavings,
  type VaultConfig,
  type VaultDay,
  type VaultUser,
} from '@/engine/records';
import { createVaultDays } from '@/engine/schedule';
import { keepOutOfLog, log } from '@/platform/log';

import { fetchContributionRows, markPaidPeriods } from './contributions';
import { publishedGoalName } from './limits';
import { failureKind, getGoalByCode, normaliseInviteCode, type CloudFailure } from './lookups';
import { goalRowProblem, mapContributionRows, type GoalId, type GoalRow } from './rows';
import { ensureAnonymousSession } from './session';
import { getSupabase } from './supabase';

export interface JointDeps {
  client?: SupabaseClient;
  now?: () => Date;
  newMemberId?: () => string;
}

/** A user's name inside a shared goal: the last four digits of a ten-digit phone, else the fallback. */
export function memberNameFor(
  user: Pick<VaultUser, 'phone'> | null | undefined,
  fallback: 'Host' | 'Partner',
): string {
  const phone = user?.phone;
  return typeof phone === 'string' && /^[0-9]{10}$/.test(phone) ? phone.slice(6) : fallback;
}

export interface GoalAndDays {
  config: VaultConfig;
  days: VaultDay[];
}

export interface ShareOutcome {
  code: string;
  published: boolean;
  /** What to write; null when there was no active goal to share. */
  next: GoalAndDays | null;
}

async function insertGoalRow(
  client: SupabaseClient,
  config: VaultConfig,
  hostId: string,
  code: string,
): Promise<GoalId | null> {
  const { data, error } = await client
    .from('goals')
    .insert({
      host_id: hostId,
      partner_id: null,
      name: publishedGoalName(config.goalName),
      category: config.goalCategory ?? null,
      amount: config.savingsGoal,
      target_days: config.targetDays,
      frequency: readFrequency(config),
      distribution_mode: readDistributionMode(config),
      invite_code: code,
      status: 'active',
    })
    .select('id')
    .single();
  if (error) {
    log.warn('[Coinrow][Cloud] goals INSERT failed:', error.message);
    return null;
  }
  const id = (data as { id?: GoalId } | null)?.id ?? null;
  keepOutOfLog(code, '[invite code]');
  log.info('[Coinrow][Cloud] goals row created (id=', id, ', invite_code=', code, ')');
  return id;
}

/**
 * Publishes the active goal under a new invite code and rebuilds its periods from that code, so
 * a partner who joins gets the same amounts. Every period starts open again.
 */
export async function shareGoal(
  partnerName: string,
  config: VaultConfig | null,
  user: VaultUser | null,
  deps: JointDeps & { newCode?: () => string } = {},
): Promise<ShareOutcome> {
  keepOutOfLog(partnerName, '[name]');
  const client = deps.client ?? (await getSupabase());
  log.info('[CoinRow] Enabling joint savings with:', partnerName);
  const code = (deps.newCode ?? generateReferenceCode)();
  if (!config) return { code, published: false, next: null };

  const userId = await ensureAnonymousSession(client);
  const memberId = userId ?? (deps.newMemberId ?? generateMemberId)();
  const memberName = memberNameFor(user, 'Host');

  let goalId: GoalId | null = null;
  if (userId) goalId = await insertGoalRow(client, config, userId, code);
  else log.warn('[Coinrow][Cloud] No anon session — skipping goals INSERT');

  const jointSavings: JointSavings = {
    referenceCode: code,
    ...(goalId !== null ? { goalId } : {}),
    partnerName,
    isHost: true,
    createdAt: (deps.now?.() ?? new Date()).toISOString(),
    memberId,
    memberName,
    contributions: [],
  };
  const days = createVaultDays(
    config.savingsGoal,
    config.targetDays,
    readDistributionMode(config),
    code,
  );
  return { code, published: goalId !== null, next: { config: { ...config, jointSavings }, days } };
}

/**
 * Why a join failed; the phone is unchanged in every case. `taken`: another partner holds the
 * place; `own_goal`: the caller is the goal's host.
 */
export type JoinFailure = 'not_found' | 'taken' | 'own_goal' | CloudFailure;

export type JoinOutcome = { ok: true; next: GoalAndDays } | { ok: false; reason: JoinFailure };

type Claim = { ok: true; row: GoalRow } | { ok: false; reason: JoinFailure };

/**
 * Takes the free partner place through the claim function, which answers with the goal when the
 * caller holds the place afterwards (taken now or earlier) and with nothing otherwise.
 */
async function claimPartnerPlace(
  client: SupabaseClient,
  code: string,
  goalId: GoalId,
  userId: string,
): Promise<Claim> {
  const { data, error, status } = await client.rpc('claim_goal_partner', { code });
  if (error) {
    log.warn('[Coinrow][Cloud] partner_id claim failed:', error.message);
    return { ok: false, reason: failureKind(status) };
  }
  const row = (Array.isArray(data) ? (data as GoalRow[]) : []).find(
    (item) => item.id === goalId && item.partner_id === userId,
  );
  if (!row) {
    log.info('[Coinrow][Cloud] partner_id not claimed: the goal already has a partner');
    return { ok: false, reason: 'taken' };
  }
  log.info('[Coinrow][Cloud] partner_id claimed on goal', goalId);
  return { ok: true, row };
}

/** The partner's goal as the `goals` row describes it; nothing else of the phone is used. */
export function partnerConfigFrom(row: GoalRow, jointSavings: JointSavings): VaultConfig {
  const frequency = readFrequency({ frequency: row.frequency });
  return {
    savingsGoal: row.amount,
    targetDays: row.target_days,
    vaultType: frequency === 'monthly' ? 'liquid_fund' : 'bank',
    startDate: row.created_at,
    frequency,
    distributionMode: isDistributionMode(row.distribution_mode) ? row.distribution_mode : 'random',
    goalName: row.name,
    ...(typeof row.category === 'string' ? { goalCategory: row.category } : {}),
    jointSavings,
  };
}

/**
 * Looks the code up, takes the partner place and builds the partner's copy of the goal with the
 * periods already paid marked completed. The join succeeds only once the backend has confirmed
 * the place is the caller's; the place is claimed before the contributions are read, because the
 * backend shows a goal's contributions only to its members.
 */
export async function prepareJoin(
  code: string,
  partnerName: string | null | undefined,
  user: VaultUser | null,
  deps: JointDeps = {},
): Promise<JoinOutcome> {
  const normalised = normaliseInviteCode(code);
  // a code is enough to claim a waiting goal: never in the log
  keepOutOfLog(code, '[invite code]');
  keepOutOfLog(normalised, '[invite code]');
  const client = deps.client ?? (await getSupabase());
  log.info('[CoinRow] Joining goal with code:', code);
  const userId = await ensureAnonymousSession(client);

  // Looked up even without a session: its answer tells an unreachable service from a refusal.
  const lookup = await getGoalByCode(normalised, client);
  if (!lookup.ok) {
    if (lookup.reason === 'not_found')
      log.info('[CoinRow] No joint goal found for code', normalised);
    return lookup;
  }
  const found = lookup.row;
  const problem = goalRowProblem(found);
  if (problem) {
    log.warn('[CoinRow][Cloud] Unusable goals row for code', normalised, '—', problem);
    return { ok: false, reason: 'rejected' };
  }
  if (!userId) {
    log.warn('[CoinRow][Cloud] Join refused — no cloud session to claim the goal with');
    return { ok: false, reason: 'rejected' };
  }
  if (found.host_id === userId) {
    log.info("[CoinRow] Join refused — this phone is the goal's host");
    return { ok: false, reason: 'own_goal' };
  }
  log.info('[CoinRow] Joining via Supabase (goal_id=', found.id, ')');

  const claim = await claimPartnerPlace(client, normalised, found.id, userId);
  if (!claim.ok) return claim;
  const row = goalRowProblem(claim.row) ? found : claim.row;

  const memberName = memberNameFor(user, 'Partner');
  let rows: unknown[] = [];
  const fetched = await fetchContributionRows(client, row.id);
  if (fetched.error !== null) {
    log.warn('[Coinrow][Cloud] join contributions fetch failed:', fetched.error);
  } else {
    rows = fetched.rows;
  }

  const schedule = createVaultDays(row.amount, row.target_days, row.distribution_mode, normalised);
  const contributions = mapContributionRows(rows, schedule.length);
  const now = (deps.now?.() ?? new Date()).toISOString();
  const trimmedPartner = partnerName?.trim() ?? '';
  const jointSavings: JointSavings = {
    referenceCode: normalised,
    goalId: row.id,
    partnerName: trimmedPartner !== '' ? trimmedPartner : 'Host',
    isHost: false,
    createdAt: now,
    memberId: userId,
    memberName,
    contributions,
    lastSyncedAt: now,
  };
  return {
    ok: true,
    next: {
      config: partnerConfigFrom(row, jointSavings),
      days: markPaidPeriods(schedule, contributions, false),
    },
  };
}
