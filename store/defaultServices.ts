// The device's own services, used when VaultProvider is given none.
import { systemClock } from '@/platform/clock';
import { secureRandomBytes, sha256Hex } from '@/platform/crypto';
import { appKeyValueStore } from '@/platform/keyValueStore';
import { systemRandom } from '@/platform/random';
import { cancelScheduledReminders } from '@/services/reminders';

import type { VaultServices } from './vaultCore';

export const defaultVaultServices: VaultServices = {
  kv: appKeyValueStore,
  clock: systemClock,
  random: systemRandom,
  secureRandomBytes,
  sha256Hex,
  // The reminders of a goal that no longer exists must not keep calling.
  onDataDeleted: () => cancelScheduledReminders(),
};
