// The plain records of a vault, as they are kept in the key-value store. The types come from
// the schemas in recordSchemas.ts; stored records may carry fields this version does not know,
// and every record type allows extra keys so that a rewrite carries them along unchanged.
import type * as v from 'valibot';

// The schemas (and valibot with them) load only with the store's first read of a stored record.
import type {
  ArchivedGoalSchema,
  JointContributionSchema,
  JointSavingsSchema,
  VaultConfigSchema,
  VaultDaySchema,
  VaultUserSchema,
} from './recordSchemas';
import { CONFIG_DEFAULTS, DISTRIBUTION_MODES, FREQUENCIES, VAULT_TYPES } from './recordValues';

export { CONFIG_DEFAULTS, DISTRIBUTION_MODES, FREQUENCIES, VAULT_TYPES } from './recordValues';

export type Frequency = (typeof FREQUENCIES)[number];
export type DistributionMode = (typeof DISTRIBUTION_MODES)[number];
export type VaultType = (typeof VAULT_TYPES)[number];

/** A frequency as it may come from storage or the cloud: a known value, any text, or nothing. */
export type FrequencyInput = Frequency | (string & {}) | null | undefined;
/** A distribution mode as it may come from storage or the cloud. */
export type DistributionModeInput = DistributionMode | (string & {}) | null | undefined;

export type VaultUser = v.InferOutput<typeof VaultUserSchema>;
export type JointContribution = v.InferOutput<typeof JointContributionSchema>;
export type JointSavings = v.InferOutput<typeof JointSavingsSchema>;
export type VaultConfig = v.InferOutput<typeof VaultConfigSchema>;
export type VaultDay = v.InferOutput<typeof VaultDaySchema>;
export type ArchivedGoal = v.InferOutput<typeof ArchivedGoalSchema>;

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

export function isFrequency(value: unknown): value is Frequency {
  return value === 'daily' || value === 'weekly' || value === 'monthly';
}

export function isDistributionMode(value: unknown): value is DistributionMode {
  return value === 'random' || value === 'equal' || value === 'realistic';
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
