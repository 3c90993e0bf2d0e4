// One schema per stored record; the record types are inferred from these. Every object keeps the
// fields it does not know (loose objects), so a rewrite carries them along unchanged. A field the
// records define a reading for when it is absent or unusable (frequency, distribution mode,
// reminders, an archive entry's periods) is read with that value; anything else of the wrong
// type makes the record (or the list entry) unreadable.
import * as v from 'valibot';

export const FREQUENCIES = ['daily', 'weekly', 'monthly'] as const;
export const DISTRIBUTION_MODES = ['random', 'equal', 'realistic'] as const;
export const VAULT_TYPES = ['bank', 'liquid_fund'] as const;

/** How a configuration reads when a field is absent. The only place these defaults live. */
export const CONFIG_DEFAULTS = {
  frequency: 'daily',
  distributionMode: 'random',
  notificationsEnabled: true,
  reminderHour: 9,
  reminderMinute: 0,
} as const;

export const FrequencySchema = v.picklist(FREQUENCIES);
export const DistributionModeSchema = v.picklist(DISTRIBUTION_MODES);
export const VaultTypeSchema = v.picklist(VAULT_TYPES);

const finiteNumber = v.pipe(v.number(), v.finite());
const wholeNumber = v.pipe(v.number(), v.integer());
const periodNumber = v.pipe(v.number(), v.integer(), v.minValue(1));
const optionalText = v.optional(v.string());

function wholeInRange(min: number, max: number, fallback: number) {
  return v.optional(
    v.fallback(v.pipe(v.number(), v.integer(), v.minValue(min), v.maxValue(max)), fallback),
  );
}

export const VaultUserSchema = v.looseObject({
  phone: v.string(),
  // always true when stored; a record without it is still the logged-in user
  isLoggedIn: v.optional(v.boolean(), true),
  pinSalt: optionalText,
  pinHash: optionalText,
  pin: optionalText,
  name: optionalText,
});

export const JointContributionSchema = v.looseObject({
  id: v.union([v.string(), finiteNumber]),
  memberId: v.string(),
  memberName: v.string(),
  amount: finiteNumber,
  day: wholeNumber,
  timestamp: finiteNumber,
});

export const JointSavingsSchema = v.looseObject({
  referenceCode: v.string(),
  /** The cloud row id as the backend delivered it. */
  goalId: v.optional(v.nullable(v.union([v.string(), finiteNumber]))),
  partnerName: v.string(),
  isHost: v.boolean(),
  createdAt: v.string(),
  memberId: v.string(),
  memberName: v.string(),
  contributions: v.array(JointContributionSchema),
  lastSyncedAt: optionalText,
});

export const VaultConfigSchema = v.looseObject({
  savingsGoal: finiteNumber,
  /** Number of periods (days, weeks or months), not days. */
  targetDays: periodNumber,
  vaultType: VaultTypeSchema,
  selectedFund: optionalText,
  startDate: v.string(),
  frequency: v.optional(v.fallback(FrequencySchema, CONFIG_DEFAULTS.frequency)),
  distributionMode: v.optional(
    v.fallback(DistributionModeSchema, CONFIG_DEFAULTS.distributionMode),
  ),
  goalName: optionalText,
  goalCategory: optionalText,
  upiId: optionalText,
  brokerPlatform: optionalText,
  notificationsEnabled: v.optional(v.fallback(v.boolean(), CONFIG_DEFAULTS.notificationsEnabled)),
  reminderHour: wholeInRange(0, 23, CONFIG_DEFAULTS.reminderHour),
  reminderMinute: wholeInRange(0, 59, CONFIG_DEFAULTS.reminderMinute),
  customColor: optionalText,
  jointSavings: v.optional(JointSavingsSchema),
});

export const VaultDaySchema = v.looseObject({
  day: periodNumber,
  amount: finiteNumber,
  completed: v.boolean(),
  missed: v.boolean(),
  completedAt: optionalText,
  completedBy: optionalText,
  completedByMemberId: optionalText,
});

export const ArchivedGoalSchema = v.looseObject({
  id: v.string(),
  goalName: v.string(),
  goalCategory: optionalText,
  savingsGoal: finiteNumber,
  totalSaved: finiteNumber,
  progressPercent: finiteNumber,
  startDate: v.string(),
  archivedAt: v.string(),
  vaultType: VaultTypeSchema,
  frequency: v.optional(
    v.fallback(FrequencySchema, CONFIG_DEFAULTS.frequency),
    CONFIG_DEFAULTS.frequency,
  ),
  targetDays: wholeNumber,
  completed: v.boolean(),
  selectedFund: optionalText,
  distributionMode: v.optional(
    v.fallback(DistributionModeSchema, CONFIG_DEFAULTS.distributionMode),
    CONFIG_DEFAULTS.distributionMode,
  ),
  jointSavings: v.optional(JointSavingsSchema),
  days: v.optional(v.array(VaultDaySchema), () => []),
  archived: v.optional(v.boolean()),
  customColor: optionalText,
});

type Schema = v.GenericSchema<unknown, unknown>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The parsed value with the keys in the order they were read (defaults added at the end), so a
 * record that is written back unchanged gives the same text it was read from.
 */
function inReadOrder(input: unknown, output: unknown): unknown {
  if (Array.isArray(input) && Array.isArray(output) && input.length === output.length) {
    return output.map((item, i) => inReadOrder(input[i], item));
  }
  if (!isPlainObject(input) || !isPlainObject(output)) return output;
  const ordered: Record<string, unknown> = {};
  for (const key of Object.keys(input)) {
    if (key in output) ordered[key] = inReadOrder(input[key], output[key]);
  }
  for (const key of Object.keys(output)) if (!(key in ordered)) ordered[key] = output[key];
  return ordered;
}

/** The record read by its schema, or null when it is not of its shape. */
export function readRecord<S extends Schema>(schema: S, value: unknown): v.InferOutput<S> | null {
  const result = v.safeParse(schema, value);
  return result.success ? (inReadOrder(value, result.output) as v.InferOutput<S>) : null;
}

export interface ReadList<T> {
  /** Every entry that could be read, in stored order. */
  entries: T[];
  /** The entries that could not be read, as they were stored. */
  unreadable: unknown[];
}

/** A stored list read entry by entry; null when the value is not a list at all. */
export function readList<S extends Schema>(
  schema: S,
  value: unknown,
): ReadList<v.InferOutput<S>> | null {
  if (!Array.isArray(value)) return null;
  const entries: v.InferOutput<S>[] = [];
  const unreadable: unknown[] = [];
  for (const item of value) {
    const entry = readRecord(schema, item);
    if (entry === null) unreadable.push(item);
    else entries.push(entry);
  }
  return { entries, unreadable };
}

/** True when every entry of the list is of its shape (the check before a list is written). */
export function isListOf(schema: Schema, value: unknown): boolean {
  return Array.isArray(value) && value.every((item) => v.is(schema, item));
}
