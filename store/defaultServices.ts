// The device's own services, used when VaultProvider is given none.
import { systemClock } from '@/platform/clock';
import { secureRandomBytes, sha256Hex } from '@/platform/crypto';
import { appKeyValueStore } from '@/platform/keyValueStore';
import { systemRandom } from '@/platform/random';
import { deviceSecretStore } from '@/platform/secretStore';
import { cancelScheduledReminders } from '@/services/reminders';

import type { VaultServices } from './vaultCore';

export const defaultVaultServices: VaultServices = {
  kv: appKeyValueStore,
  clock: systemClock,
  random: systemRandom,
  secureRandomBytes,
  sha256Hex,
  secrets: deviceSecretStore,
  // The reminders of a goal that no longer exists must not keep calling.
  onDataDeleted: () => cancelScheduledReminders(),
};
