// The plain records of a vault, as they are kept in the key-value store.
// Stored records may carry fields this version does not know; every record type
// allows extra keys so that a rewrite carries them along unchanged.

export type Frequency = 'daily' | 'weekly' | 'monthly';
export type DistributionMode = 'random' | 'equal' | 'realistic';
export type VaultType = 'bank' | 'liquid_fund';

export const FREQUENCIES: readonly Frequency[] = ['daily', 'weekly', 'monthly'];
export const DISTRIBUTION_MODES: readonly DistributionMode[] = ['random', 'equal', 'realistic'];
export const VAULT_TYPES: readonly VaultType[] = ['bank', 'liquid_fund'];

/** A frequency as it may come from storage or the cloud: a known value, any text, or nothing. */
export type FrequencyInput = Frequency | (string & {}) | null | undefined;
/** A distribution mode as it may come from storage or the cloud. */
export type DistributionModeInput = DistributionMode | (string & {}) | null | undefined;

/** Fields this version does not know, kept as they were read. */
export interface ExtraFields {
  [extra: string]: unknown;
}

export interface VaultUser extends ExtraFields {
  phone: string;
  isLoggedIn: boolean;
  pinSalt?: string;
  pinHash?: string;
  /** Plain four-digit PIN found in old records; replaced by pinSalt/pinHash once used. */
  pin?: string;
  name?: string;
}

export interface JointContribution extends ExtraFields {
  id: string | number;
  memberId: string;
  memberName: string;
  amount: number;
  day: number;
  timestamp: number;
}

export interface JointSavings extends ExtraFields {
  referenceCode: string;
  /** The cloud row id as the backend delivered it. */
  goalId?: string | number | null;
  partnerName: string;
  isHost: boolean;
  createdAt: string;
  memberId: string;
  memberName: string;
  contributions: JointContribution[];
  lastSyncedAt?: string;
}

export interface VaultConfig extends ExtraFields {
  savingsGoal: number;
  /** Number of periods (days, weeks or months), not days. */
  targetDays: number;
  vaultType: VaultType;
  selectedFund?: string;
  startDate: string;
  frequency?: Frequency;
  distributionMode?: DistributionMode;
  goalName?: string;
  goalCategory?: string;
  upiId?: string;
  brokerPlatform?: string;
  notificationsEnabled?: boolean;
  reminderHour?: number;
  reminderMinute?: number;
  customColor?: string;
  jointSavings?: JointSavings;
}

export interface VaultDay extends ExtraFields {
  day: number;
  amount: number;
  completed: boolean;
  missed: boolean;
  completedAt?: string;
  completedBy?: string;
  completedByMemberId?: string;
}

export interface ArchivedGoal extends ExtraFields {
  id: string;
  goalName: string;
  goalCategory?: string;
  savingsGoal: number;
  totalSaved: number;
  progressPercent: number;
  startDate: string;
  archivedAt: string;
  vaultType: VaultType;
  frequency: Frequency;
  targetDays: number;
  completed: boolean;
  selectedFund?: string;
  distributionMode: DistributionMode;
  jointSavings?: JointSavings;
  days: VaultDay[];
  archived?: boolean;
  customColor?: string;
}

export interface StreakInfo {
  current: number;
  best: number;
}

/** What the setup wizard hands to setupVault. */
export interface VaultSetupInput {
  goal: number;
  /** Span of the goal in days (not periods). */
  targetDays: number;
  vaultType: VaultType;
  frequency: Frequency;
  distributionMode: DistributionMode;
  selectedFund?: string;
  goalName?: string;
  goalCategory?: string;
  upiId?: string;
  brokerPlatform?: string;
  customColor?: string;
}

/** How a configuration reads when a field is absent. The only place these defaults live. */
export const CONFIG_DEFAULTS = {
  frequency: 'daily' as Frequency,
  distributionMode: 'random' as DistributionMode,
  notificationsEnabled: true,
  reminderHour: 9,
  reminderMinute: 0,
} as const;

export function isFrequency(value: unknown): value is Frequency {
  return value === 'daily' || value === 'weekly' || value === 'monthly';
}

export function isDistributionMode(value: unknown): value is DistributionMode {
  return value === 'random' || value === 'equal' || value === 'realistic';
}

export function isVaultType(value: unknown): value is VaultType {
  return value === 'bank' || value === 'liquid_fund';
}

type PartialFields = { [key: string]: unknown } | null | undefined;

export function readFrequency(config: PartialFields): Frequency {
  const value = config?.frequency;
  return isFrequency(value) ? value : CONFIG_DEFAULTS.frequency;
}

export function readDistributionMode(config: PartialFields): DistributionMode {
  const value = config?.distributionMode;
  return isDistributionMode(value) ? value : CONFIG_DEFAULTS.distributionMode;
}

export function readNotificationsEnabled(config: PartialFields): boolean {
  const value = config?.notificationsEnabled;
  return typeof value === 'boolean' ? value : CONFIG_DEFAULTS.notificationsEnabled;
}

function readWholeInRange(value: unknown, min: number, max: number, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max
    ? value
    : fallback;
}

export function readReminderHour(config: PartialFields): number {
  return readWholeInRange(config?.reminderHour, 0, 23, CONFIG_DEFAULTS.reminderHour);
}

export function readReminderMinute(config: PartialFields): number {
  return readWholeInRange(config?.reminderMinute, 0, 59, CONFIG_DEFAULTS.reminderMinute);
}

// Shape guards for data read back from storage: enough to reject corrupt texts
// without being so strict that an older record with a missing optional field is lost.

function isRecord(value: unknown): value is { [key: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function isVaultUser(value: unknown): value is VaultUser {
  if (!isRecord(value) || typeof value.phone !== 'string') return false;
  if (value.isLoggedIn !== undefined && typeof value.isLoggedIn !== 'boolean') return false;
  for (const key of ['pinSalt', 'pinHash', 'pin', 'name'] as const) {
    if (value[key] !== undefined && typeof value[key] !== 'string') return false;
  }
  return true;
}

export function isVaultConfig(value: unknown): value is VaultConfig {
  return (
    isRecord(value) &&
    isFiniteNumber(value.savingsGoal) &&
    isFiniteNumber(value.targetDays) &&
    typeof value.startDate === 'string'
  );
}

export function isVaultDay(value: unknown): value is VaultDay {
  return isRecord(value) && isFiniteNumber(value.day) && isFiniteNumber(value.amount);
}

export function isVaultDayList(value: unknown): value is VaultDay[] {
  return Array.isArray(value) && value.every(isVaultDay);
}

export function isArchivedGoal(value: unknown): value is ArchivedGoal {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    typeof value.goalName === 'string' &&
    isFiniteNumber(value.savingsGoal) &&
    typeof value.startDate === 'string' &&
    isVaultDayList(value.days)
  );
}

export function isArchivedGoalList(value: unknown): value is ArchivedGoal[] {
  return Array.isArray(value) && value.every(isArchivedGoal);
}
