// The cloud halves of sharing a goal and joining one. Each gives back the records the store
// should write; nothing here writes storage or publishes state.
import type { SupabaseClient } from '@supabase/supabase-js';

import type { Result } from '@/engine/result';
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
import {
  failureKind,
  getGoalByCode,
  isTooManyTries,
  normaliseInviteCode,
  type CloudFailure,
} from './lookups';
import { goalRowProblem, isGoalId, mapContributionRows, type GoalId, type GoalRow } from './rows';
import { ensureAnonymousSession } from './session';
import { getSupabase } from './supabase';

const cloudLog = log.scoped('Cloud');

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

const INVITE_CODE = /^CR-[A-HJ-NP-Z2-9]{6}$/;

/**
 * Publishes the goal; the backend picks its invite code from a cryptographic source, so a code
 * cannot be foretold from the phone's random numbers. A backend whose database predates that
 * (it demands a code) is given the phone's own. Null when no usable row came back.
 */
async function insertGoalRow(
  client: SupabaseClient,
  config: VaultConfig,
  hostId: string,
  ownCode: string,
): Promise<{ id: GoalId; code: string } | null> {
  const insert = (code?: string) =>
    client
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
        ...(code !== undefined ? { invite_code: code } : {}),
        status: 'active',
      })
      .select('id, invite_code')
      .single();
  let { data, error } = await insert();
  if (error?.code === '23502' && /invite_code/.test(error.message)) {
    ({ data, error } = await insert(ownCode));
  }
  if (error) {
    cloudLog.warn('goals INSERT failed:', error.message);
    return null;
  }
  const row = data as { id?: unknown; invite_code?: unknown } | null;
  if (
    !row ||
    !isGoalId(row.id) ||
    typeof row.invite_code !== 'string' ||
    !INVITE_CODE.test(row.invite_code)
  ) {
    cloudLog.warn('goals INSERT failed:', 'no id and invite code came back');
    return null;
  }
  const code = row.invite_code;
  keepOutOfLog(code, '[invite code]');
  cloudLog.info('goals row created (id=', row.id, ', invite_code=', code, ')');
  return { id: row.id, code };
}

/**
 * Publishes the active goal under a new invite code (the backend's; a code of the phone's own when
 * nothing could be published) and rebuilds its periods from that code, so a partner who joins gets
 * the same amounts. Every period starts open again.
 */
export async function shareGoal(
  partnerName: string,
  config: VaultConfig | null,
  user: VaultUser | null,
  deps: JointDeps & { newCode?: () => string } = {},
): Promise<ShareOutcome> {
  keepOutOfLog(partnerName, '[name]');
  const client = deps.client ?? (await getSupabase());
  cloudLog.info('Enabling joint savings with:', partnerName);
  const localCode = (deps.newCode ?? generateReferenceCode)();
  if (!config) return { code: localCode, published: false, next: null };

  const userId = await ensureAnonymousSession(client);
  const memberId = userId ?? (deps.newMemberId ?? generateMemberId)();
  const memberName = memberNameFor(user, 'Host');

  let published: { id: GoalId; code: string } | null = null;
  if (userId) published = await insertGoalRow(client, config, userId, localCode);
  else cloudLog.warn('No anon session — skipping goals INSERT');
  const goalId = published?.id ?? null;
  const code = published?.code ?? localCode;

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
export type JoinFailure = 'not_found' | 'taken' | 'own_goal' | 'too_many_tries' | CloudFailure;

export type JoinOutcome = Result<JoinFailure, { next: GoalAndDays }>;

type Claim = Result<JoinFailure, { row: GoalRow }>;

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
    cloudLog.warn('partner_id claim failed:', error.message);
    return { ok: false, reason: isTooManyTries(error) ? 'too_many_tries' : failureKind(status) };
  }
  // The claim answers only with a goal whose place is the caller's; an older backend also names
  // the partner, which must then be the caller.
  const row = (Array.isArray(data) ? (data as GoalRow[]) : []).find(
    (item) => item.id === goalId && (item.partner_id === undefined || item.partner_id === userId),
  );
  if (!row) {
    cloudLog.info('partner_id not claimed: the goal already has a partner');
    return { ok: false, reason: 'taken' };
  }
  cloudLog.info('partner_id claimed on goal', goalId);
  return { ok: true, row };
}

/**
 * The host handed the code out again: a goal still waiting for its partner stays findable for
 * another week. True when the backend renewed it. Never throws: it runs in the background.
 */
export async function renewInvite(goalId: GoalId, given?: SupabaseClient): Promise<boolean> {
  try {
    const client = given ?? (await getSupabase());
    const { data, error } = await client.rpc('reshare_goal_invite', { goal_id: goalId });
    if (error) {
      cloudLog.warn('invite renewal failed:', error.message);
      return false;
    }
    return data === true;
  } catch (failure) {
    cloudLog.warn('invite renewal failed:', failure);
    return false;
  }
}

/**
 * Why the partner was not removed; nothing changed in the cloud. `not_host`: the signed-in user
 * is not the goal's host (the backend answers such a caller with nothing).
 */
export type RemovePartnerFailure = 'not_host' | CloudFailure;

export type RemovePartnerOutcome = Result<RemovePartnerFailure, { code: string }>;

/**
 * The host frees the partner place: the removed partner reads nothing of the goal from then on,
 * and the goal waits for a partner under the new code it answers with (the old one, known to the
 * removed partner, finds nothing).
 */
export async function removeGoalPartner(
  goalId: GoalId,
  given?: SupabaseClient,
): Promise<RemovePartnerOutcome> {
  try {
    const client = given ?? (await getSupabase());
    // without a session the call could only be refused; no session means no service to reach
    if (!(await ensureAnonymousSession(client))) return { ok: false, reason: 'offline' };
    const { data, error, status } = await client.rpc('remove_goal_partner', { goal_id: goalId });
    if (error) {
      cloudLog.warn('partner removal failed:', error.message);
      return { ok: false, reason: failureKind(status) };
    }
    if (data === null) {
      cloudLog.info("partner not removed: the caller is not the goal's host");
      return { ok: false, reason: 'not_host' };
    }
    if (typeof data !== 'string' || !INVITE_CODE.test(data)) {
      cloudLog.warn('partner removal failed:', 'no new invite code came back');
      return { ok: false, reason: 'rejected' };
    }
    keepOutOfLog(data, '[invite code]');
    cloudLog.info('partner removed from goal', goalId);
    return { ok: true, code: data };
  } catch (failure) {
    cloudLog.warn('partner removal failed:', failure);
    return { ok: false, reason: 'offline' };
  }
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
  cloudLog.info('Joining goal with code:', code);
  const userId = await ensureAnonymousSession(client);

  // Looked up even without a session: its answer tells an unreachable service from a refusal.
  const lookup = await getGoalByCode(normalised, client);
  if (!lookup.ok) {
    if (lookup.reason === 'not_found') cloudLog.info('No joint goal found for code', normalised);
    return lookup;
  }
  const found = lookup.row;
  const problem = goalRowProblem(found);
  if (problem) {
    cloudLog.warn('Unusable goals row for code', normalised, '—', problem);
    return { ok: false, reason: 'rejected' };
  }
  if (!userId) {
    cloudLog.warn('Join refused — no cloud session to claim the goal with');
    return { ok: false, reason: 'rejected' };
  }
  if (found.caller_is_host === true || (found.host_id !== undefined && found.host_id === userId)) {
    cloudLog.info("Join refused — this phone is the goal's host");
    return { ok: false, reason: 'own_goal' };
  }
  cloudLog.info('Joining via Supabase (goal_id=', found.id, ')');

  const claim = await claimPartnerPlace(client, normalised, found.id, userId);
  if (!claim.ok) return claim;
  const row = goalRowProblem(claim.row) ? found : claim.row;

  const memberName = memberNameFor(user, 'Partner');
  let rows: unknown[] = [];
  const fetched = await fetchContributionRows(client, row.id);
  if (fetched.error !== null) {
    cloudLog.warn('join contributions fetch failed:', fetched.error);
  } else {
    rows = fetched.rows;
  }

  // the code the host's schedule was built from: the code first shared, should it have been renewed
  const seed =
    typeof row.schedule_seed === 'string' && INVITE_CODE.test(row.schedule_seed)
      ? row.schedule_seed
      : normalised;
  const schedule = createVaultDays(row.amount, row.target_days, row.distribution_mode, seed);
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
