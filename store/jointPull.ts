// The pull of a shared goal: the partner's contributions merged into this phone's goal, and a
// member the host removed keeping the goal as a personal one.
import type { SupabaseClient } from '@supabase/supabase-js';

import { fetchForPull, mergeFetchedRows, NO_ACCESS } from '@/cloud/pull';
import type { JointSavings } from '@/engine/records';
import { log } from '@/platform/log';

import { OP_OK, opFailed, type OpFailure, type OpResult } from './opResult';
import type { VaultCore, VaultState } from './vaultCore';

const sharedGoalLog = log.scoped('SharedGoal');

/** A pull: merged and stored (or nothing new), not reached (`offline`), or not stored. */
export type SyncResult = OpResult<'offline' | OpFailure>;

type PullCore = Pick<VaultCore, 'getState' | 'updateConfig' | 'updateConfigAndDays'>;

/** The active goal goes on as a personal one: every period and its marks stay. */
export function dropJointBlock(
  core: Pick<VaultCore, 'updateConfig'>,
  stillSame: (joint: JointSavings) => boolean = () => true,
): Promise<OpResult> {
  return core.updateConfig((config) => {
    if (!config?.jointSavings || !stillSame(config.jointSavings)) return undefined;
    const { jointSavings: _dropped, ...personal } = config;
    return personal;
  });
}

export async function pullJointGoal(
  core: PullCore,
  client: () => Promise<SupabaseClient>,
  now: () => Date,
): Promise<SyncResult> {
  const joint = core.getState().config?.jointSavings;
  if (!joint?.referenceCode) return opFailed('no_goal');
  let rows: Awaited<ReturnType<typeof fetchForPull>>;
  try {
    rows = await fetchForPull(await client(), joint);
  } catch (failure) {
    sharedGoalLog.info('Sync failed', failure);
    return opFailed('offline');
  }
  // no row to pull from, or the fetch failed (logged there)
  if (!rows) return opFailed('offline');
  const code = joint.referenceCode;
  if (rows === NO_ACCESS) {
    // The host removed this member: the copy stays as a personal goal, nothing of it lost.
    return dropJointBlock(
      core,
      (current) =>
        current.referenceCode === code &&
        current.goalId === joint.goalId &&
        current.memberId === joint.memberId,
    );
  }
  const merge = (state: VaultState) => mergeFetchedRows(state, code, rows, now());
  const first = merge(core.getState());
  if (!first) return OP_OK;
  // Recomputed inside the write queue, so it applies to the goal as it stands at write time.
  if (first.daysChanged) {
    return core.updateConfigAndDays((state) => {
      const change = merge(state);
      return change ? { config: change.config, days: change.days } : undefined;
    });
  }
  return core.updateConfig((_config, state) => merge(state)?.config);
}
