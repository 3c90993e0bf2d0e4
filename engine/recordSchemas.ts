// One schema per stored record; the record types are inferred from these. Every object keeps the
// fields it does not know (loose objects), so a rewrite carries them along unchanged. A field the
// records define a reading for when it is unusable (frequency, distribution mode, reminders) is
// read with that value. What older versions stored differently (marks as text, a period without
// `missed`, an archive entry without periods or figures...) is read by the numbered steps of
// engine/olderRecords.ts, run before the schema wherever a record is read or checked. Anything
// else of the wrong type makes the record (or entry) unreadable.
// named imports so the web export keeps only the checks used here
import {
  array,
  boolean,
  fallback,
  finite,
  integer,
  is,
  looseObject,
  maxValue,
  minValue,
  nullable,
  number,
  optional,
  picklist,
  pipe,
  safeParse,
  string,
  union,
  type GenericSchema,
  type InferOutput,
} from 'valibot';

import { upgradeArchiveEntry, upgradePeriod, upgradeUser } from './olderRecords';
import { CONFIG_DEFAULTS, DISTRIBUTION_MODES, FREQUENCIES, VAULT_TYPES } from './recordValues';

export const FrequencySchema = picklist(FREQUENCIES);
export const DistributionModeSchema = picklist(DISTRIBUTION_MODES);
export const VaultTypeSchema = picklist(VAULT_TYPES);

const finiteNumber = pipe(number(), finite());
const wholeNumber = pipe(number(), integer());
const periodNumber = pipe(number(), integer(), minValue(1));
const optionalText = optional(string());
/** A mark (older versions' "true" and "false" are read as marks by the older-record steps). */
const flag = boolean();

function wholeInRange(min: number, max: number, otherwise: number) {
  return optional(fallback(pipe(number(), integer(), minValue(min), maxValue(max)), otherwise));
}

export const VaultUserSchema = looseObject({
  phone: string(),
  // always true when stored; a record without it is still the logged-in user
  isLoggedIn: optional(boolean(), true),
  pinSalt: optionalText,
  pinHash: optionalText,
  pin: optionalText,
  name: optionalText,
});

export const JointContributionSchema = looseObject({
  id: union([string(), finiteNumber]),
  memberId: string(),
  memberName: string(),
  amount: finiteNumber,
  day: wholeNumber,
  timestamp: finiteNumber,
});

export const JointSavingsSchema = looseObject({
  referenceCode: string(),
  /** The cloud row id as the backend delivered it. */
  goalId: optional(nullable(union([string(), finiteNumber]))),
  partnerName: string(),
  isHost: boolean(),
  createdAt: string(),
  memberId: string(),
  memberName: string(),
  contributions: array(JointContributionSchema),
  lastSyncedAt: optionalText,
});

export const VaultConfigSchema = looseObject({
  savingsGoal: finiteNumber,
  /** Number of periods (days, weeks or months), not days. */
  targetDays: periodNumber,
  vaultType: VaultTypeSchema,
  selectedFund: optionalText,
  startDate: string(),
  frequency: optional(fallback(FrequencySchema, CONFIG_DEFAULTS.frequency)),
  distributionMode: optional(fallback(DistributionModeSchema, CONFIG_DEFAULTS.distributionMode)),
  goalName: optionalText,
  goalCategory: optionalText,
  upiId: optionalText,
  brokerPlatform: optionalText,
  notificationsEnabled: optional(fallback(boolean(), CONFIG_DEFAULTS.notificationsEnabled)),
  reminderHour: wholeInRange(0, 23, CONFIG_DEFAULTS.reminderHour),
  reminderMinute: wholeInRange(0, 59, CONFIG_DEFAULTS.reminderMinute),
  customColor: optionalText,
  jointSavings: optional(JointSavingsSchema),
});

export const VaultDaySchema = looseObject({
  day: periodNumber,
  amount: finiteNumber,
  completed: flag,
  missed: optional(flag, false),
  completedAt: optionalText,
  completedBy: optionalText,
  completedByMemberId: optionalText,
});

export const ArchivedGoalSchema = looseObject({
  id: string(),
  goalName: string(),
  goalCategory: optionalText,
  savingsGoal: finiteNumber,
  totalSaved: finiteNumber,
  progressPercent: finiteNumber,
  startDate: string(),
  archivedAt: string(),
  vaultType: VaultTypeSchema,
  frequency: optional(
    fallback(FrequencySchema, CONFIG_DEFAULTS.frequency),
    CONFIG_DEFAULTS.frequency,
  ),
  targetDays: wholeNumber,
  completed: flag,
  selectedFund: optionalText,
  distributionMode: optional(
    fallback(DistributionModeSchema, CONFIG_DEFAULTS.distributionMode),
    CONFIG_DEFAULTS.distributionMode,
  ),
  jointSavings: optional(JointSavingsSchema),
  days: optional(array(VaultDaySchema), () => []),
  archived: optional(boolean()),
  customColor: optionalText,
});

type Schema = GenericSchema<unknown, unknown>;

const identity = (value: unknown) => value;

/** The older-record steps of each record kind, by its schema. */
const OLDER_RECORD_STEPS = new Map<Schema, (value: unknown) => unknown>([
  [VaultUserSchema, upgradeUser],
  [VaultDaySchema, upgradePeriod],
  [ArchivedGoalSchema, (entry) => upgradeArchiveEntry(entry, CONFIG_DEFAULTS)],
]);

function olderRecordSteps(schema: Schema): (value: unknown) => unknown {
  return OLDER_RECORD_STEPS.get(schema) ?? identity;
}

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
export function readRecord<S extends Schema>(schema: S, value: unknown): InferOutput<S> | null {
  const upgraded = olderRecordSteps(schema)(value);
  const result = safeParse(schema, upgraded);
  return result.success ? (inReadOrder(upgraded, result.output) as InferOutput<S>) : null;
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
): ReadList<InferOutput<S>> | null {
  if (!Array.isArray(value)) return null;
  const entries: InferOutput<S>[] = [];
  const unreadable: unknown[] = [];
  for (const item of value) {
    const entry = readRecord(schema, item);
    if (entry === null) unreadable.push(item);
    else entries.push(entry);
  }
  return { entries, unreadable };
}

/** True when every entry of the list is of its shape (the check before a list is written). */
export function isListOf(schema: Schema, value: unknown, checked?: readonly unknown[]): boolean {
  // an entry that is the very object already checked at its place needs no second look
  const steps = olderRecordSteps(schema);
  return (
    Array.isArray(value) &&
    value.every(
      (item, i) => (checked !== undefined && checked[i] === item) || is(schema, steps(item)),
    )
  );
}

export { hasBoundedTexts } from './recordBounds';
