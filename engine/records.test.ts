/*
 * Covers two ways of reading stored data: single-field readers that give a configuration's setting
 * or its default, and schemas that accept or refuse a whole record. The first group passes both
 * sound and malformed configurations to the readers. The second starts from one valid sample of
 * each shape and varies a field at a time where it can, then checks defaults, key order and lists.
 * Both groups expect the same default values, so a changed default shows up in each.
 */
import {
  CONFIG_DEFAULTS,
  readDistributionMode,
  readFrequency,
  readNotificationsEnabled,
  readReminderHour,
  readReminderMinute,
  type VaultConfig,
} from './records';
import {
  ArchivedGoalSchema,
  readList,
  readRecord,
  VaultConfigSchema,
  VaultDaySchema,
  VaultUserSchema,
} from './recordSchemas';

/**
 * Holds only the fields the schema requires, so each test adds just the optional ones it is about.
 */
const baseConfig: VaultConfig = {
  savingsGoal: 5000,
  targetDays: 30,
  vaultType: 'bank',
  startDate: '2024-06-10T03:30:00.000Z',
};

describe('reading a configuration', () => {
  it('reads absent fields as daily, random, on, 9 and 0', () => {
    expect({
      frequency: readFrequency(baseConfig),
      distributionMode: readDistributionMode(baseConfig),
      notificationsEnabled: readNotificationsEnabled(baseConfig),
      reminderHour: readReminderHour(baseConfig),
      reminderMinute: readReminderMinute(baseConfig),
    }).toEqual({
      frequency: 'daily',
      distributionMode: 'random',
      notificationsEnabled: true,
      reminderHour: 9,
      reminderMinute: 0,
    });
    // The schemas take their fallbacks from this object, so changing a value here also changes how
    // records already stored are read.
    expect(CONFIG_DEFAULTS).toEqual({
      frequency: 'daily',
      distributionMode: 'random',
      notificationsEnabled: true,
      reminderHour: 9,
      reminderMinute: 0,
    });
  });

  it('reads stored values as they stand', () => {
    const config = {
      ...baseConfig,
      frequency: 'monthly',
      distributionMode: 'realistic',
      notificationsEnabled: false,
      reminderHour: 0,
      reminderMinute: 59,
    } as const;
    expect(readFrequency(config)).toBe('monthly');
    expect(readDistributionMode(config)).toBe('realistic');
    // False, and the hour 0 below, are real settings; a reader that replaced falsy values by the
    // default would turn reminders back on or move midnight to 9.
    expect(readNotificationsEnabled(config)).toBe(false);
    expect(readReminderHour(config)).toBe(0);
    expect(readReminderMinute(config)).toBe(59);
  });

  it.each([
    [{ frequency: 'hourly' }, readFrequency, 'daily'],
    [{ distributionMode: 'lumpy' }, readDistributionMode, 'random'],
    [{ notificationsEnabled: 'yes' }, readNotificationsEnabled, true],
    [{ reminderHour: 24 }, readReminderHour, 9],
    [{ reminderHour: 7.5 }, readReminderHour, 9],
    [{ reminderMinute: -1 }, readReminderMinute, 0],
    [null, readFrequency, 'daily'],
  ])('reads the unusable %j with the default', (config, read, expected) => {
    // The cast lets the table pass values that the readers' parameter types would reject,
    // including null in place of a configuration.
    expect((read as (c: unknown) => unknown)(config)).toBe(expected);
  });
});

describe('record schemas', () => {
  // The completion details are left out, since a period may lack them; the four fields here are
  // required.
  const day = { day: 1, amount: 10, completed: false, missed: false };
  const entry = {
    id: 'goal_1718000000000',
    goalName: 'Goa Trip',
    savingsGoal: 25000,
    totalSaved: 10,
    progressPercent: 0,
    startDate: '2024-06-10T03:30:00.000Z',
    archivedAt: '2024-07-01T00:00:00.000Z',
    vaultType: 'bank',
    frequency: 'daily',
    targetDays: 1,
    completed: false,
    distributionMode: 'equal',
    days: [{ ...day, completed: true }],
  };
  // `goalId` and `lastSyncedAt` are optional and absent. The contribution's id is a number on
  // purpose, as the schema takes text or a finite number there.
  const joint = {
    referenceCode: 'CR-ABC123',
    partnerName: 'Asha',
    isHost: true,
    createdAt: '2024-06-10T03:30:00.000Z',
    memberId: 'm-1',
    memberName: '3210',
    contributions: [
      { id: 7, memberId: 'm-2', memberName: 'Asha', amount: 10, day: 1, timestamp: 1718000000000 },
    ],
  };

  // Refusals come from a required field that is missing or of the wrong type, from a number below
  // its minimum, or from an optional text field holding something else: `optional` lets undefined
  // through, but not the number 5 as a hash. Unknown fields do not cause a refusal, because the
  // objects are loose.
  it.each<[string, Parameters<typeof readRecord>[0], unknown, boolean]>([
    ['a user', VaultUserSchema, { phone: '9876543210', isLoggedIn: true }, true],
    [
      'a user with a legacy PIN and a field of its own',
      VaultUserSchema,
      { phone: '1', isLoggedIn: true, pin: '1234', extra: 1 },
      true,
    ],
    [
      'a user whose phone is a number',
      VaultUserSchema,
      { phone: 9876543210, isLoggedIn: true },
      false,
    ],
    [
      'a user whose hash is a number',
      VaultUserSchema,
      { phone: '1', isLoggedIn: true, pinHash: 5 },
      false,
    ],
    ['a list as a user', VaultUserSchema, [], false],
    ['null as a user', VaultUserSchema, null, false],
    ['a configuration', VaultConfigSchema, baseConfig, true],
    [
      'a configuration with a later field',
      VaultConfigSchema,
      { ...baseConfig, someFutureField: { a: 1 } },
      true,
    ],
    ['a shared configuration', VaultConfigSchema, { ...baseConfig, jointSavings: joint }, true],
    [
      'a configuration whose target is text',
      VaultConfigSchema,
      { ...baseConfig, savingsGoal: '5000' },
      false,
    ],
    [
      'a configuration without periods',
      VaultConfigSchema,
      { ...baseConfig, targetDays: null },
      false,
    ],
    ['a configuration with 0 periods', VaultConfigSchema, { ...baseConfig, targetDays: 0 }, false],
    [
      'a configuration of an unknown vault type',
      VaultConfigSchema,
      { ...baseConfig, vaultType: 'cash' },
      false,
    ],
    [
      'a configuration without a start',
      VaultConfigSchema,
      { savingsGoal: 1, targetDays: 1, vaultType: 'bank' },
      false,
    ],
    [
      'a sharing block without its code',
      VaultConfigSchema,
      { ...baseConfig, jointSavings: { ...joint, referenceCode: undefined } },
      false,
    ],
    ['a period', VaultDaySchema, day, true],
    ['a period with only its number and amount', VaultDaySchema, { day: 1, amount: 10 }, false],
    ['a period whose amount is text', VaultDaySchema, { ...day, amount: '100' }, false],
    ['a period numbered 0', VaultDaySchema, { ...day, day: 0 }, false],
    ['an archive entry', ArchivedGoalSchema, entry, true],
    [
      'an archive entry whose periods are text',
      ArchivedGoalSchema,
      { ...entry, days: 'none' },
      false,
    ],
    ['an archive entry with a numeric id', ArchivedGoalSchema, { ...entry, id: 7 }, false],
  ])('%s: readable %p', (_name, schema, value, readable) => {
    // readRecord returns null when parsing fails, so a result other than null means the record was
    // readable.
    expect(readRecord(schema, value) !== null).toBe(readable);
  });

  // Two mechanisms are at work. An absent field gets a default only where `optional` has a second
  // argument, as in the archive entry and the logged-in flag; an unusable value is replaced by
  // `fallback`. A configuration without a frequency therefore stays without one, while 'hourly'
  // becomes 'daily'.
  it.each<[string, Parameters<typeof readRecord>[0], object, object]>([
    [
      'an archive entry without periods',
      ArchivedGoalSchema,
      { ...entry, days: undefined },
      { days: [] },
    ],
    [
      'an archive entry without frequency and mode',
      ArchivedGoalSchema,
      { ...entry, frequency: undefined, distributionMode: undefined },
      { frequency: 'daily', distributionMode: 'random' },
    ],
    [
      'an unknown frequency and mode',
      VaultConfigSchema,
      { ...baseConfig, frequency: 'hourly', distributionMode: 'lumpy' },
      { frequency: 'daily', distributionMode: 'random' },
    ],
    [
      'unusable reminder fields',
      VaultConfigSchema,
      { ...baseConfig, notificationsEnabled: 'yes', reminderHour: 24, reminderMinute: 7.5 },
      { notificationsEnabled: true, reminderHour: 9, reminderMinute: 0 },
    ],
    [
      'a user record without the logged-in flag',
      VaultUserSchema,
      { phone: '1' },
      { isLoggedIn: true },
    ],
  ])('%s reads with the defaults', (_name, schema, value, defaults) => {
    // The JSON round trip drops keys set to undefined, so the schema sees them as truly absent,
    // the way they would be in stored text.
    const stripped = JSON.parse(JSON.stringify(value)) as object;
    // Spreading the defaults last means they override unusable values as well as fill gaps, while
    // the remaining fields must come back as given.
    expect(readRecord(schema, stripped)).toEqual({ ...stripped, ...defaults });
  });

  it('a readable record keeps its fields in stored order, so its text comes back the same', () => {
    // Unknown keys stand first at both levels. Parsing puts a schema's known keys ahead of unknown
    // ones, so without the reordering, which also descends into nested objects, `zeta` and `note`
    // would move to the end.
    const text = JSON.stringify({ zeta: 1, ...baseConfig, jointSavings: { note: 'x', ...joint } });
    // Comparing text makes key order count, which toEqual ignores. It also shows that no default
    // is added for the optional fields this configuration lacks.
    expect(JSON.stringify(readRecord(VaultConfigSchema, JSON.parse(text)))).toBe(text);
  });

  it('a list is read entry by entry', () => {
    const bad = { ...day, day: 2, amount: '100' };
    // The text amount spoils only its own entry: periods 1 and 3 are still read in order, and the
    // bad one is handed back as stored so that it need not be lost.
    expect(readList(VaultDaySchema, [day, bad, { ...day, day: 3 }])).toEqual({
      entries: [day, { ...day, day: 3 }],
      unreadable: [bad],
    });
    // Null marks a value that is no list, which keeps it distinct from an empty list with two
    // empty arrays.
    expect(readList(VaultDaySchema, { day: 1 })).toBeNull();
  });
});
