// Operations on the archive: archiving the active goal (alone, or with what replaces it), clearing,
// activating an archived goal, deleting one, and the room archiving would need.
import { freeRoom, type ArchiveRoom } from '@/engine/archiveRoom';
import { readDistributionMode, type ArchivedGoal, type VaultDay } from '@/engine/records';
import { createVaultDays } from '@/engine/schedule';
import { log } from '@/platform/log';

import {
  buildArchiveEntry,
  configFromArchiveEntry,
  isSameGoal,
  withEntryAtHead,
} from './goalRecords';
import { OP_OK, opFailed, type OpResult } from './opResult';
import type { VaultEngine } from './vaultEngine';
import { isReason, type GoalCompute, type GoalRecords } from './vaultTypes';

const vaultLog = log.scoped('Vault');

/**
 * Puts the active goal at the head of the archive, inside the job that called it. A goal whose
 * configuration or periods were never read is not archived: the copy would be a placeholder.
 */
async function archiveStep(engine: VaultEngine, finished: boolean): Promise<OpResult> {
  if ((await engine.blockedAmong(['config', 'days'])).length > 0) return opFailed('unreadable');
  const { config, days, archivedGoals } = engine.getState();
  if (!config) return OP_OK;
  const now = engine.services.clock.now();
  const entry = buildArchiveEntry(config, days, finished, now, archivedGoals);
  return engine.persist({ archivedGoals: withEntryAtHead(entry, archivedGoals) }, [
    'archivedGoals',
  ]);
}

/** The archiving step as a job of its own; rejects when it fails. */
export function archiveCurrentGoal(engine: VaultEngine, finished = false): Promise<ArchivedGoal[]> {
  return engine.run(async () => {
    const result = await archiveStep(engine, finished);
    if (!result.ok) throw new Error(`archive write failed: ${result.reason}`);
    return engine.getState().archivedGoals;
  });
}

/**
 * Archives the active goal and writes the goal `compute` gives, in one job, so nothing queued
 * in between can be lost or left out of the archived copy.
 */
export function replaceActiveGoal(
  engine: VaultEngine,
  compute: GoalCompute,
  finished = false,
): Promise<OpResult> {
  return engine.queued(async () => {
    const archived = await archiveStep(engine, finished);
    if (!archived.ok) return archived;
    const next = compute(engine.getState());
    if (isReason(next)) return opFailed(next ?? 'not_applicable');
    return engine.persist(next, ['config', 'days'], true);
  });
}

/** A joined goal replaces the active one (archived first) under the setup guard, in one job. */
export function adoptJoinedGoal(engine: VaultEngine, next: GoalRecords): Promise<OpResult> {
  return engine.guarded(() => replaceActiveGoal(engine, () => next));
}

/** Archive and removal are one job: nothing queued between them is lost. */
function clearWith(engine: VaultEngine, finished: boolean): Promise<OpResult> {
  return engine.queued(async () => {
    const archived = await archiveStep(engine, finished);
    if (!archived.ok) return archived;
    return engine.remove(['config', 'days']);
  });
}

export function clearVaultConfig(engine: VaultEngine): Promise<OpResult> {
  vaultLog.info('Clearing vault config for new goal');
  return clearWith(engine, false);
}

export function archiveAndClearVault(engine: VaultEngine): Promise<OpResult> {
  vaultLog.info('Archiving completed goal and clearing vault');
  return clearWith(engine, true);
}

function periodsOf(engine: VaultEngine, entry: ArchivedGoal): VaultDay[] {
  if (entry.days.length > 0) return entry.days;
  const mode = readDistributionMode(entry);
  const { random } = engine.services;
  return createVaultDays(entry.savingsGoal, entry.targetDays, mode, undefined, random);
}

/** Inside the queue: the archived goal `id` becomes the active one. */
async function activate(engine: VaultEngine, id: string): Promise<OpResult> {
  const state = engine.getState();
  const entry = state.archivedGoals.find((goal) => goal.id === id);
  if (!entry) return opFailed('not_found');
  // An older copy of the active goal: the active goal already is its newest state. Making
  // the copy active would let it replace that newer state in the archive later on.
  if (isSameGoal(entry, state.config)) return OP_OK;
  const archived = await archiveStep(engine, false);
  if (!archived.ok) return archived;
  const days = periodsOf(engine, entry);
  const config = configFromArchiveEntry(entry);
  // The goal becomes active before it leaves the archive: if the archive write fails it
  // is listed twice, never lost from both places. Memory changes once, after both writes.
  const activated = await engine.write({ config, days }, ['config', 'days']);
  if (!activated.ok) return activated;
  const archive = engine.getState().archivedGoals.filter((goal) => goal.id !== id);
  const removed = await engine.write({ archivedGoals: archive }, ['archivedGoals']);
  if (!removed.ok) {
    engine.publish({ config, days }, activated.written, true);
    return OP_OK;
  }
  engine.publish(
    { config, days, archivedGoals: archive },
    { ...activated.written, ...removed.written },
    true,
  );
  return OP_OK;
}

export function setActiveGoal(engine: VaultEngine, id: string): Promise<OpResult> {
  return engine.guarded(async () => {
    vaultLog.info('Activating archived goal:', id);
    if (!engine.getState().archivedGoals.some((goal) => goal.id === id)) {
      return opFailed('not_found');
    }
    return await engine.queued(() => activate(engine, id));
  });
}

/**
 * Where storage has a fixed quota (the web): the room left and what archiving the active goal
 * would add to the archive. Null without a quota or without an active goal.
 */
export async function archiveRoom(engine: VaultEngine): Promise<ArchiveRoom | null> {
  const { config, days, archivedGoals } = engine.getState();
  const { kv, clock } = engine.services;
  if (!config || !kv.capacity) return null;
  const capacity = await kv.capacity().catch(() => null);
  if (!capacity) return null;
  const entry = buildArchiveEntry(config, days, true, clock.now(), archivedGoals);
  // the list gains the entry and a comma; an older copy it would replace is not counted
  return { free: freeRoom(capacity), needed: JSON.stringify(entry).length + 1 };
}

export function deleteArchivedGoal(engine: VaultEngine, id: string): Promise<OpResult> {
  vaultLog.info('Deleting archived goal:', id);
  return engine.updateArchive((archive) => archive.filter((goal) => goal.id !== id));
}
