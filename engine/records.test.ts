import {
  CONFIG_DEFAULTS,
  isArchivedGoalList,
  isVaultConfig,
  isVaultDayList,
  isVaultUser,
  readDistributionMode,
  readFrequency,
  readNotificationsEnabled,
  readReminderHour,
  readReminderMinute,
  type VaultConfig,
} from './records';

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
    expect((read as (c: unknown) => unknown)(config)).toBe(expected);
  });
});

describe('shape guards', () => {
  it.each([
    [{ phone: '9876543210', isLoggedIn: true }, true],
    [{ phone: '9876543210', isLoggedIn: true, pin: '1234', extra: 1 }, true],
    [{ phone: 9876543210, isLoggedIn: true }, false],
    [{ phone: '1', isLoggedIn: true, pinHash: 5 }, false],
    [[], false],
    [null, false],
    ['user', false],
  ])('isVaultUser(%j) is %p', (value, ok) => {
    expect(isVaultUser(value)).toBe(ok);
  });

  it.each([
    [baseConfig, true],
    [{ ...baseConfig, someFutureField: { a: 1 } }, true],
    [{ ...baseConfig, savingsGoal: '5000' }, false],
    [{ ...baseConfig, targetDays: null }, false],
    [{ savingsGoal: 1, targetDays: 1 }, false],
    [[baseConfig], false],
  ])('isVaultConfig(%j) is %p', (value, ok) => {
    expect(isVaultConfig(value)).toBe(ok);
  });

  it.each([
    [[], true],
    [[{ day: 1, amount: 10, completed: false, missed: false }], true],
    [[{ day: 1, amount: null }], false],
    [[{ day: '1', amount: 10 }], false],
    [[null], false],
    [{ day: 1, amount: 10 }, false],
  ])('isVaultDayList(%j) is %p', (value, ok) => {
    expect(isVaultDayList(value)).toBe(ok);
  });

  const entry = {
    id: 'goal_1718000000000',
    goalName: 'Goa Trip',
    savingsGoal: 25000,
    startDate: '2024-06-10T03:30:00.000Z',
    days: [{ day: 1, amount: 10, completed: true, missed: false }],
  };
  it.each([
    [[], true],
    [[entry], true],
    [[{ ...entry, days: 'none' }], false],
    [[{ ...entry, id: 7 }], false],
    [[entry, 'junk'], false],
    ['[]', false],
  ])('isArchivedGoalList(%j) is %p', (value, ok) => {
    expect(isArchivedGoalList(value)).toBe(ok);
  });
});
