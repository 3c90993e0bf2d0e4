// Operations on the active goal's periods: a deposit and a missed mark. A stored deposit is told
// to the engine's deposit listeners (a shared goal's push listens there).
import type { VaultConfig, VaultDay } from '@/engine/records';
import { applyStreakRepair } from '@/engine/streaks';
import { log } from '@/platform/log';

import type { OpResult } from './opResult';
import type { VaultEngine } from './vaultEngine';
import type { StoredDeposit } from './vaultTypes';

const vaultLog = log.scoped('Vault');

/**
 * `onApply` sees the goal and the list the confirmation is applied to (the result of any
 * earlier queued change), before the period is stamped.
 */
export async function confirmDeposit(
  engine: VaultEngine,
  dayNumber: number,
  onApply?: (config: VaultConfig | null, days: readonly VaultDay[]) => void,
): Promise<OpResult> {
  vaultLog.info('Confirming deposit for day:', dayNumber);
  const epoch = engine.goalEpoch();
  let applied: StoredDeposit | null = null;
  const result = await engine.updateDays((days, current) => {
    // queued behind a goal replacement: the period of that number is another goal's
    if (engine.goalEpoch() !== epoch) return 'not_applicable';
    // a period that is not there (the goal was cleared meanwhile) is not reported as stored
    if (!days.some((day) => day.day === dayNumber)) return 'not_found';
    onApply?.(current.config, days);
    applied = { day: dayNumber, config: current.config, daysBefore: days };
    const joint = current.config?.jointSavings;
    const stamp = {
      completed: true,
      completedAt: engine.services.clock.now().toISOString(),
      completedBy: joint?.memberName ?? 'You',
      completedByMemberId: joint?.memberId ?? 'local',
    };
    return days.map((day) => (day.day === dayNumber ? { ...day, ...stamp } : day));
  });
  if (result.ok && applied) engine.depositStored(applied);
  return result;
}

export function markMissed(engine: VaultEngine, dayNumber: number): Promise<OpResult> {
  vaultLog.info('Marking day as missed:', dayNumber);
  const epoch = engine.goalEpoch();
  return engine.updateDays((days) => {
    if (engine.goalEpoch() !== epoch) return 'not_applicable';
    if (!days.some((day) => day.day === dayNumber)) return 'not_found';
    const marked = days.map((day) => (day.day === dayNumber ? { ...day, missed: true } : day));
    return applyStreakRepair(marked);
  });
}
