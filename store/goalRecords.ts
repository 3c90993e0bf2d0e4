// Building the records that goal operations write: a fresh configuration, an archive entry,
// and the configuration of a goal taken back out of the archive.
import {
  readDistributionMode,
  readFrequency,
  type ArchivedGoal,
  type VaultConfig,
  type VaultDay,
  type VaultSetupInput,
} from '@/engine/records';

import { progressPercentOf, sumCompleted } from './derived';

/** Drops keys whose value is undefined, so absent optional fields stay absent in memory too. */
export function compact<T extends object>(record: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (value !== undefined) out[key] = value;
  return out as T;
}

export function buildSetupConfig(
  input: VaultSetupInput,
  periods: number,
  startDate: string,
): VaultConfig {
  return compact<VaultConfig>({
    savingsGoal: input.goal,
    targetDays: periods,
    vaultType: input.vaultType,
    selectedFund: input.selectedFund,
    startDate,
    frequency: input.frequency,
    distributionMode: input.distributionMode,
    goalName: input.goalName,
    goalCategory: input.goalCategory,
    upiId: input.upiId,
    brokerPlatform: input.brokerPlatform,
    customColor: input.customColor,
    notificationsEnabled: true,
    reminderHour: 9,
    reminderMinute: 0,
  });
}

/** Ids are "goal_" and the archiving time; a clash with an existing entry moves on by 1 ms. */
function uniqueArchiveId(nowMs: number, archive: readonly ArchivedGoal[]): string {
  const taken = new Set(archive.map((entry) => entry.id));
  let ms = nowMs;
  while (taken.has(`goal_${ms}`)) ms++;
  return `goal_${ms}`;
}

export function buildArchiveEntry(
  config: VaultConfig,
  days: VaultDay[],
  finished: boolean,
  now: Date,
  archive: readonly ArchivedGoal[],
): ArchivedGoal {
  const totalSaved = sumCompleted(days);
  const progressPercent = progressPercentOf(totalSaved, config.savingsGoal);
  return compact<ArchivedGoal>({
    id: uniqueArchiveId(now.getTime(), archive),
    goalName: config.goalName || 'Unnamed goal',
    goalCategory: config.goalCategory,
    savingsGoal: config.savingsGoal,
    totalSaved,
    progressPercent,
    startDate: config.startDate,
    archivedAt: now.toISOString(),
    vaultType: config.vaultType,
    frequency: readFrequency(config),
    targetDays: config.targetDays,
    completed: progressPercent >= 100,
    selectedFund: config.selectedFund,
    distributionMode: readDistributionMode(config),
    jointSavings: config.jointSavings,
    days,
    archived: finished ? true : undefined,
    customColor: config.customColor,
  });
}

/** An archive entry and a configuration are the same goal when name and start are equal. */
export function isSameGoal(entry: ArchivedGoal, config: VaultConfig | null): boolean {
  return (
    config !== null &&
    entry.goalName === (config.goalName || 'Unnamed goal') &&
    entry.startDate === config.startDate
  );
}

/** The entry at the head, without older snapshots of the same goal (same name and start). */
export function withEntryAtHead(
  entry: ArchivedGoal,
  archive: readonly ArchivedGoal[],
): ArchivedGoal[] {
  const next = [entry];
  for (const old of archive) {
    if (isSameGoalEntry(old, entry)) continue;
    next.push(old);
  }
  return next;
}

function isSameGoalEntry(a: ArchivedGoal, b: ArchivedGoal): boolean {
  return a.goalName === b.goalName && a.startDate === b.startDate;
}

export function configFromArchiveEntry(entry: ArchivedGoal): VaultConfig {
  return compact<VaultConfig>({
    savingsGoal: entry.savingsGoal,
    targetDays: entry.targetDays,
    vaultType: entry.vaultType,
    selectedFund: entry.selectedFund,
    startDate: entry.startDate,
    frequency: entry.frequency,
    distributionMode: readDistributionMode(entry),
    goalName: entry.goalName,
    goalCategory: entry.goalCategory,
    jointSavings: entry.jointSavings,
    customColor: entry.customColor,
  });
}
