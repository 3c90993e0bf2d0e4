// Operations on the active goal and its settings: setting a goal up, reminders, colour, UPI id, name.
import { readReminderHour, readReminderMinute, type VaultSetupInput } from '@/engine/records';
import { createVaultDays, getPeriodsCount } from '@/engine/schedule';
import { cleanUpiId, hasUpiIdForm } from '@/engine/upi';
import { keepOutOfLog, log } from '@/platform/log';

import { replaceActiveGoal } from './archiveOps';
import { buildSetupConfig, compact } from './goalRecords';
import { hideUpiId, setupInputForLog } from './logPrivacy';
import { opFailed, type OpResult } from './opResult';
import type { VaultEngine } from './vaultEngine';

const vaultLog = log.scoped('Vault');

export function setupVault(engine: VaultEngine, input: VaultSetupInput): Promise<OpResult> {
  return engine.guarded(async () => {
    // Both texts are registered before the first log line below, which would otherwise be written
    // before they are known as private.
    keepOutOfLog(input.upiId, '[upi id]');
    keepOutOfLog(input.goalName, '[goal name]');
    vaultLog.info('Setting up vault:', setupInputForLog(input));
    const { clock, random } = engine.services;
    // The configuration stores this count as its targetDays, so there it means periods, not the
    // days of the input. The same count sizes the period list, which keeps the two records in
    // step.
    const periods = getPeriodsCount(input.targetDays, input.frequency);
    const config = buildSetupConfig(input, periods, clock.now().toISOString());
    const days = createVaultDays(input.goal, periods, input.distributionMode, undefined, random);
    return replaceActiveGoal(engine, () => ({ config, days }));
  });
}

export function toggleNotifications(engine: VaultEngine, enabled: boolean): Promise<OpResult> {
  vaultLog.info('Toggling notifications:', enabled);
  // The updater answers either the new configuration or a refusal reason; the goal is checked
  // there because it may have changed since the call.
  return engine.updateConfig((config) =>
    config ? { ...config, notificationsEnabled: enabled } : 'no_goal',
  );
}

/**
 * Rounds down, then bounds: with 0 to 23, 7.8 gives 7, 24 gives 23 and -1 gives 0. NaN is caught
 * first because min and max would pass it on.
 */
function clampWhole(value: number, min: number, max: number, fallback: number): number {
  if (Number.isNaN(value)) return fallback;
  return Math.max(min, Math.min(max, Math.floor(value)));
}

export function setReminderTime(
  engine: VaultEngine,
  hour: number,
  minute: number,
): Promise<OpResult> {
  // Read early for the fallback values and a quick refusal; the updater checks again at write
  // time.
  const current = engine.getState().config;
  if (!current) return Promise.resolve(opFailed('no_goal'));
  const h = clampWhole(hour, 0, 23, readReminderHour(current));
  const m = clampWhole(minute, 0, 59, readReminderMinute(current));
  vaultLog.info('Setting reminder time:', `${h}:${String(m).padStart(2, '0')}`);
  return engine.updateConfig((config) =>
    config ? { ...config, reminderHour: h, reminderMinute: m } : 'no_goal',
  );
}

export function setGoalColor(engine: VaultEngine, color?: string | null): Promise<OpResult> {
  if (!engine.getState().config) return Promise.resolve(opFailed('no_goal'));
  vaultLog.info('Setting goal color:', color || '(reset to default)');
  return engine.updateConfig((config) => {
    if (!config) return 'no_goal';
    // The key is taken out rather than set to undefined, so a reset goal has no customColor at
    // all.
    const { customColor: _old, ...rest } = config;
    return color ? { ...rest, customColor: color } : rest;
  });
}

/** The bank vault's own UPI id, cleaned of invisible characters; refused unless `name@handle`. */
export function setUpiId(engine: VaultEngine, upiId: string): Promise<OpResult> {
  // Cleaned before the form check, so the text that is checked is exactly the text that is stored.
  const clean = cleanUpiId(upiId);
  if (!hasUpiIdForm(clean)) return Promise.resolve(opFailed('invalid'));
  hideUpiId(clean);
  vaultLog.info('Setting UPI id');
  // A goal of another vault type is refused with the same reason as a missing goal.
  return engine.updateConfig((config) =>
    config && config.vaultType === 'bank' ? { ...config, upiId: clean } : 'no_goal',
  );
}

export function updateGoalName(
  engine: VaultEngine,
  name: string,
  categoryId?: string,
): Promise<OpResult> {
  keepOutOfLog(name, '[goal name]');
  vaultLog.info('Updating goal name:', categoryId);
  // Without a categoryId the earlier category goes too: undefined overwrites the spread value and
  // compact drops the key.
  return engine.updateConfig((config) =>
    config ? compact({ ...config, goalName: name, goalCategory: categoryId }) : 'no_goal',
  );
}
