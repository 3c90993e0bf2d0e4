// The closed value lists and defaults of the stored records, read by both the record types and
// their schemas.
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
