// The cloud halves of sharing a goal and joining one. Each gives back the records the store
// should write; nothing here writes storage or publishes state.
import type { SupabaseClient } from '@supabase/supabase-js';

import {
  createVaultDays,
  generateMemberId,
  generateReferenceCode,
  isDistributionMode,
  readDistributionMode,
  readFrequency,
  type JointSavings,
  type VaultConfig,
  type VaultDay,
  type VaultUser,
} from '@/engine';
import { log } from '@/platform/log';

import { fetchContributionRows, markPaidPeriods } from './contributions';
import { getGoalByCode, normaliseInviteCode } from './lookups';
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
      name: config.goalName || 'Shared Goal',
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

export type JoinOutcome = { ok: true; next: GoalAndDays } | { ok: false; error: 'not_found' };

async function claimPartnerPlace(
  client: SupabaseClient,
  goalId: GoalId,
  userId: string,
): Promise<void> {
  const { error } = await client
    .from('goals')
    .update({ partner_id: userId })
    .eq('id', goalId)
    .is('partner_id', null);
  if (error) log.warn('[Coinrow][Cloud] partner_id claim failed:', error.message);
  else log.info('[Coinrow][Cloud] partner_id claimed on goal', goalId);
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
 * periods already paid marked completed. The place is claimed before the contributions are read:
 * the backend shows a goal's contributions only to its members.
 */
export async function prepareJoin(
  code: string,
  partnerName: string | null | undefined,
  user: VaultUser | null,
  deps: JointDeps = {},
): Promise<JoinOutcome> {
  const client = deps.client ?? (await getSupabase());
  log.info('[CoinRow] Joining goal with code:', code);
  const normalised = normaliseInviteCode(code);
  const userId = await ensureAnonymousSession(client);

  const row = await getGoalByCode(normalised, client);
  if (!row) {
    log.info('[CoinRow] No joint goal found for code', normalised);
    return { ok: false, error: 'not_found' };
  }
  const problem = goalRowProblem(row);
  if (problem) {
    log.warn('[CoinRow][Cloud] Unusable goals row for code', normalised, '—', problem);
    return { ok: false, error: 'not_found' };
  }
  log.info('[CoinRow] Joining via Supabase (goal_id=', row.id, ')');

  const memberId = userId ?? (deps.newMemberId ?? generateMemberId)();
  const memberName = memberNameFor(user, 'Partner');
  if (userId) await claimPartnerPlace(client, row.id, userId);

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
    memberId,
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
