// The shared-goal side of the vault store: the joint operations, the pull, and the push of each
// stored deposit on a shared goal (it listens to the store: a deposit never passes through here);
// the first sign-in, the change feed and the heartbeat run in store/jointFollow.ts. Local changes go through the core's write paths (write first,
// publish after, one queue); the cloud calls live in cloud/.
import type { SupabaseClient } from '@supabase/supabase-js';

import type { Result } from '@/engine/result';
import {
  prepareJoin,
  removeGoalPartner,
  renewInvite,
  shareGoal,
  type JoinFailure,
  type RemovePartnerFailure,
} from '@/cloud/joint';
import { pushContribution, pushInputFor, type Sleep } from '@/cloud/push';
import { getSupabase } from '@/cloud/supabase';
import { goalSetAsideByJoin } from '@/engine/jointLeave';
import { generateMemberId, generateReferenceCode } from '@/engine/links';
import { log } from '@/platform/log';

import { createGoalFollower, messageOf, type GoalFollowerOptions } from './jointFollow';
import { dropJointBlock, pullJointGoal, type SyncResult } from './jointPull';
import { opFailed, type OpFailure, type OpResult } from './opResult';
import type { VaultCore, VaultServices } from './vaultCore';

const sharedGoalLog = log.scoped('SharedGoal');

export interface JointSyncOptions extends GoalFollowerOptions {
  /** The waits between push attempts. */
  sleep?: Sleep;
}

/**
 * A join's answer: a cloud reason (nothing changed anywhere but, for a stored failure, the claimed
 * place, so joining again works), or the store's reason when the joined goal could not be stored
 * on the phone (the previous goal stays active).
 */
export type JoinResult = OpResult<JoinFailure | OpFailure>;

/**
 * The host's removal of the partner: the new invite code, or why not. `not_published`: the goal
 * has no cloud row, so nobody can have joined it. A store reason after the cloud has answered
 * means the partner is out but the new code is not stored; removing again renews and stores it.
 */
export type RemovePartnerResult = Result<
  RemovePartnerFailure | 'not_published' | OpFailure,
  { code: string }
>;

export function createJointSync(
  core: VaultCore,
  services: Pick<VaultServices, 'clock' | 'random'>,
  options: JointSyncOptions,
) {
  // The shared client's library is fetched on first use.
  const client = async (): Promise<SupabaseClient> => options.client ?? (await getSupabase());
  const now = () => services.clock.now();
  const deps = async () => ({
    client: await client(),
    now,
    newMemberId: () => generateMemberId(services.random, now()),
  });

  // --- operations ---

  async function enableJointSavings(
    partnerName: string,
  ): Promise<{ code: string; published: boolean }> {
    const { config, user } = core.getState();
    const outcome = await shareGoal(partnerName, config, user, {
      ...(await deps()),
      newCode: () => generateReferenceCode(services.random),
    });
    const next = outcome.next;
    if (next && config) {
      const jointSavings = next.config.jointSavings;
      // Applied to the goal as it is now, unless it was replaced while the cloud answered.
      void core.updateConfigAndDays((state) =>
        state.config && state.config.startDate === config.startDate
          ? { config: { ...state.config, jointSavings }, days: next.days }
          : undefined,
      );
    }
    return { code: outcome.code, published: outcome.published };
  }

  async function joinWithCode(code: string, partnerName?: string | null): Promise<JoinResult> {
    let outcome;
    try {
      outcome = await prepareJoin(code, partnerName, core.getState().user, await deps());
    } catch (failure) {
      sharedGoalLog.warn('[Cloud] Join failed:', messageOf(failure));
      return { ok: false, reason: 'rejected' };
    }
    if (!outcome.ok) return { ok: false, reason: outcome.reason };
    if (core.getState().config) {
      sharedGoalLog.info('Archiving previous goal before applying joined config');
    }
    // Archiving and storing the joined goal are one job under the setup guard: nothing queued
    // between them can be lost, and no setup or activation can overlap it.
    return core.adoptJoinedGoal(outcome.next);
  }

  /** The goal goes on as a personal one on this phone (the cloud is not asked). */
  function removePartner(): Promise<OpResult> {
    sharedGoalLog.info('Removing partner from goal');
    if (!core.getState().config?.jointSavings) return Promise.resolve(opFailed('no_goal'));
    return dropJointBlock(core);
  }

  /**
   * The host takes the partner out in the cloud; the goal stays shared and waits for a partner
   * under the new code. Nothing changes on the phone unless the cloud has done it.
   */
  async function removeJointPartner(): Promise<RemovePartnerResult> {
    const joint = core.getState().config?.jointSavings;
    if (!joint) return opFailed('no_goal');
    if (!joint.isHost) return opFailed('not_host');
    const goalId = joint.goalId;
    if (goalId === undefined || goalId === null) return opFailed('not_published');
    sharedGoalLog.info('Removing partner from shared goal');
    let outcome;
    try {
      outcome = await removeGoalPartner(goalId, await client());
    } catch (failure) {
      sharedGoalLog.warn('[Cloud] Partner removal failed:', messageOf(failure));
      return opFailed('offline');
    }
    if (!outcome.ok) return outcome;
    const code = outcome.code;
    const stored = await core.updateConfig((config) => {
      const current = config?.jointSavings;
      if (!config || !current?.isHost || current.goalId !== goalId) return 'not_applicable';
      // the name was the removed partner's; the next one is shown by the fallback until known
      return { ...config, jointSavings: { ...current, referenceCode: code, partnerName: '' } };
    });
    return stored.ok ? { ok: true, code } : stored;
  }

  /** The host shares the code again: the backend keeps a waiting goal findable for longer. */
  function reshareInvite(): void {
    const joint = core.getState().config?.jointSavings;
    if (!joint?.isHost || joint.goalId === undefined || joint.goalId === null) return;
    const goalId = joint.goalId;
    void client().then(
      (active) => renewInvite(goalId, active),
      () => false,
    );
  }

  /**
   * The host keeps the goal as a personal one; a partner's copy is archived. The answer is that
   * of leaving: a goal set aside by the join that cannot be made active again stays archived.
   */
  async function leaveJointGoal(): Promise<OpResult> {
    sharedGoalLog.info('Leaving joint goal');
    const joint = core.getState().config?.jointSavings;
    if (!joint) return opFailed('no_goal');
    if (joint.isHost) return removePartner();
    // the partner's own goal of before the join comes back, when the join set one aside
    const previous = goalSetAsideByJoin(core.getState().archivedGoals, joint);
    const cleared = await core.archiveAndClearVault();
    if (cleared.ok && previous) await core.setActiveGoal(previous);
    return cleared;
  }

  const syncJointNow = (): Promise<SyncResult> => pullJointGoal(core, client, now);

  // A deposit on a shared goal is sent once it is stored, so the partner never sees one this
  // phone lost. What it sends is taken from the list the confirmation was applied to, before it
  // was stamped: a repair still being written has already moved the period's amount.
  core.onDepositStored(({ day, config, daysBefore }) => {
    const input = pushInputFor(config, daysBefore, day);
    if (!input) return;
    Promise.resolve()
      .then(async () => pushContribution(input, { client: await client(), sleep: options.sleep }))
      .catch((failure: unknown) =>
        sharedGoalLog.error('[Cloud] Contribution push failed:', failure),
      );
  });

  const follower = createGoalFollower(core, options, syncJointNow, client);

  return {
    enableJointSavings,
    joinWithCode,
    leaveJointGoal,
    removePartner,
    removeJointPartner,
    syncJointNow,
    reshareInvite,
    start: follower.start,
    stop: follower.stop,
  };
}

export type JointSync = ReturnType<typeof createJointSync>;
