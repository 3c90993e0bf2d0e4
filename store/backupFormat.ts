// The backup file: the four vault records in one JSON text with a format version and a checksum.
// The user record leaves without its PIN fields; a PIN is a lock of one phone, never of a file.
import type { Result } from '@/engine/result';
import { MAX_AMOUNT, MAX_PERIODS } from '@/cloud/limits';
import type { ArchivedGoal, VaultConfig, VaultDay, VaultUser } from '@/engine';
import { isWithinBounds, TEXT_MAX_CHARS } from '@/engine/recordBounds';

import { sumCompleted } from './derived';
import type { isWritable as RecordCheck } from './recordChecks';

type IsWritable = typeof RecordCheck;

export const BACKUP_APP = 'coinrow';
export const BACKUP_KIND = 'vault-backup';
export const BACKUP_VERSION = 1;
/** Far above any real history; a bigger file is not one of ours. */
export const BACKUP_MAX_CHARS = 20_000_000;

const PIN_FIELDS = ['pin', 'pinSalt', 'pinHash'] as const;

/** What a backup holds. `null` stands for a record that was not stored at all. */
export interface BackupRecords {
  user: VaultUser;
  config: VaultConfig | null;
  days: VaultDay[] | null;
  archivedGoals: ArchivedGoal[] | null;
}

export interface BackupFile {
  app: typeof BACKUP_APP;
  kind: typeof BACKUP_KIND;
  version: number;
  createdAt: string;
  records: BackupRecords;
  /** SHA-256 (hex) of the JSON text of `records`: an edited or damaged file is refused. */
  sha256: string;
}

export type BackupProblem =
  | 'damaged' // not JSON at all, e.g. cut off
  | 'foreign' // JSON, but not a Coinrow backup
  | 'newer_version'
  | 'tampered' // the records no longer match their checksum
  | 'invalid_record'; // a record is not of its shape

export type ParsedBackup = Result<BackupProblem, { backup: BackupFile; summary: BackupSummary }>;

export interface BackupGoalLine {
  name: string;
  saved: number;
  target: number;
  active: boolean;
  completed: boolean;
}

export interface BackupSummary {
  createdAt: string;
  goals: BackupGoalLine[];
  /** Saved over the active goal and every archived one. */
  totalSaved: number;
  /** Confirmed periods over all goals. */
  periodsSaved: number;
}

type Hash = (text: string) => string;

export function withoutPinFields(user: VaultUser): VaultUser {
  const copy: VaultUser = { ...user };
  for (const field of PIN_FIELDS) delete copy[field];
  return copy;
}

export function buildBackup(records: BackupRecords, createdAt: Date, sha256Hex: Hash): BackupFile {
  const clean: BackupRecords = { ...records, user: withoutPinFields(records.user) };
  return {
    app: BACKUP_APP,
    kind: BACKUP_KIND,
    version: BACKUP_VERSION,
    createdAt: createdAt.toISOString(),
    records: clean,
    sha256: sha256Hex(JSON.stringify(clean)),
  };
}

export function serialiseBackup(backup: BackupFile): string {
  return JSON.stringify(backup);
}

/** "coinrow-backup-2026-12-24.json", by the local date of making. */
export function backupFileName(createdAt: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${createdAt.getFullYear()}-${two(createdAt.getMonth() + 1)}-${two(createdAt.getDate())}`;
  return `coinrow-backup-${date}.json`;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function recordsProblem(
  records: Record<string, unknown>,
  isWritable: IsWritable,
): BackupProblem | null {
  const { user, config, days, archivedGoals } = records;
  // the store's own schemas: what it would refuse to write, a backup may not bring in
  if (user === null || user === undefined || !isWritable('user', user as VaultUser)) {
    return 'invalid_record';
  }
  if (config !== null && (config === undefined || !isWritable('config', config as VaultConfig))) {
    return 'invalid_record';
  }
  if (days !== null && (days === undefined || !isWritable('days', days as VaultDay[]))) {
    return 'invalid_record';
  }
  if (
    archivedGoals !== null &&
    (archivedGoals === undefined || !isWritable('archivedGoals', archivedGoals as ArchivedGoal[]))
  ) {
    return 'invalid_record';
  }
  // Periods without a goal to belong to cannot be shown or saved against.
  if (config === null && Array.isArray(days) && days.length > 0) return 'invalid_record';
  if (!madeByOperations(records as unknown as BackupRecords)) return 'invalid_record';
  return null;
}

// --- what the store's own operations can make ---

/** The most periods a goal has: ten years of days. */
const PERIODS_MAX = MAX_PERIODS.daily;

const isWholeIn = (value: unknown, min: number, max: number): boolean =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

const isInstant = (value: unknown): boolean =>
  typeof value === 'string' && Number.isFinite(Date.parse(value));

/** Numbered 1, 2, 3… in order, whole amounts, marks as booleans, times readable. */
function periodsAsMade(days: readonly VaultDay[]): boolean {
  if (days.length > PERIODS_MAX) return false;
  return days.every(
    (day, i) =>
      day.day === i + 1 &&
      isWholeIn(day.amount, 0, MAX_AMOUNT) &&
      typeof day.completed === 'boolean' &&
      typeof day.missed === 'boolean' &&
      (day.completedAt === undefined || isInstant(day.completedAt)),
  );
}

function sharingAsMade(joint: VaultConfig['jointSavings']): boolean {
  return (
    joint === undefined ||
    joint.contributions.every(
      (c) => isWholeIn(c.amount, 0, MAX_AMOUNT) && isWholeIn(c.day, 1, PERIODS_MAX),
    )
  );
}

function goalAsMade(goal: {
  savingsGoal: number;
  targetDays: number;
  startDate: string;
  jointSavings?: VaultConfig['jointSavings'];
}): boolean {
  return (
    isWholeIn(goal.savingsGoal, 1, MAX_AMOUNT) &&
    isWholeIn(goal.targetDays, 1, PERIODS_MAX) &&
    isInstant(goal.startDate) &&
    sharingAsMade(goal.jointSavings)
  );
}

/**
 * The bounds the store keeps on its own writes: a file holding what no operation can make
 * (negative or fractional amounts, periods out of order, a goal without periods, a start that
 * is no date, two archive entries with one id) is not a backup of this app's data.
 */
function madeByOperations({ config, days, archivedGoals }: BackupRecords): boolean {
  if (config) {
    if (!goalAsMade(config) || !days || days.length === 0 || !periodsAsMade(days)) return false;
  }
  const ids = new Set<string>();
  for (const entry of archivedGoals ?? []) {
    if (ids.has(entry.id)) return false;
    ids.add(entry.id);
    if (!goalAsMade(entry) || !isInstant(entry.archivedAt)) return false;
    if (!isWholeIn(entry.totalSaved, 0, MAX_AMOUNT)) return false;
    if (!isWholeIn(entry.progressPercent, 0, 100) || !periodsAsMade(entry.days)) return false;
  }
  return true;
}

export function summariseBackup(backup: BackupFile): BackupSummary {
  const { config, days, archivedGoals } = backup.records;
  const goals: BackupGoalLine[] = [];
  let periodsSaved = 0;
  if (config) {
    const list = days ?? [];
    goals.push({
      name: config.goalName ?? '',
      saved: sumCompleted(list),
      target: config.savingsGoal,
      active: true,
      completed: false,
    });
    periodsSaved += list.filter((day) => day.completed === true).length;
  }
  for (const entry of archivedGoals ?? []) {
    goals.push({
      name: entry.goalName,
      saved: typeof entry.totalSaved === 'number' ? entry.totalSaved : sumCompleted(entry.days),
      target: entry.savingsGoal,
      active: false,
      completed: entry.completed === true,
    });
    periodsSaved += entry.days.filter((day) => day.completed === true).length;
  }
  const totalSaved = goals.reduce(
    (sum, goal) => sum + (Number.isFinite(goal.saved) ? goal.saved : 0),
    0,
  );
  return { createdAt: backup.createdAt, goals, totalSaved, periodsSaved };
}

/**
 * Reads a backup text; anything but an intact backup of a version this app knows is refused.
 * `isWritable` is the store's record check (loaded on demand, so it is handed in).
 */
export function parseBackup(text: string, sha256Hex: Hash, isWritable: IsWritable): ParsedBackup {
  try {
    return parseChecked(text, sha256Hex, isWritable);
  } catch {
    // whatever the file holds, a check that breaks refuses it
    return { ok: false, reason: 'damaged' };
  }
}

function parseChecked(text: string, sha256Hex: Hash, isWritable: IsWritable): ParsedBackup {
  if (typeof text !== 'string' || text.length > BACKUP_MAX_CHARS)
    return { ok: false, reason: 'foreign' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'damaged' };
  }
  if (!isPlainObject(value) || value.app !== BACKUP_APP || value.kind !== BACKUP_KIND) {
    return { ok: false, reason: 'foreign' };
  }
  const { version, records, sha256, createdAt } = value;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { ok: false, reason: 'foreign' };
  }
  if (version > BACKUP_VERSION) return { ok: false, reason: 'newer_version' };
  if (!isPlainObject(records) || typeof sha256 !== 'string' || typeof createdAt !== 'string') {
    return { ok: false, reason: 'damaged' };
  }
  // before anything walks it: no text longer than a record holds, no nesting deeper
  if (!isWithinBounds(records, TEXT_MAX_CHARS, 12)) return { ok: false, reason: 'invalid_record' };
  if (sha256Hex(JSON.stringify(records)) !== sha256.toLowerCase()) {
    return { ok: false, reason: 'tampered' };
  }
  const problem = recordsProblem(records, isWritable);
  if (problem) return { ok: false, reason: problem };
  const backup: BackupFile = {
    app: BACKUP_APP,
    kind: BACKUP_KIND,
    version,
    createdAt,
    records: {
      user: withoutPinFields(records.user as VaultUser),
      config: records.config as VaultConfig | null,
      days: records.days as VaultDay[] | null,
      archivedGoals: records.archivedGoals as ArchivedGoal[] | null,
    },
    sha256,
  };
  return { ok: true, backup, summary: summariseBackup(backup) };
}
