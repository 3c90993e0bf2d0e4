// The device's own services, used when VaultProvider is given none.
import { systemClock } from '@/platform/clock';
import { secureRandomBytes, sha256Hex } from '@/platform/crypto';
import { asyncStorageKeyValueStore } from '@/platform/keyValueStore';
import { systemRandom } from '@/platform/random';

import type { VaultServices } from './vaultCore';

export const defaultVaultServices: VaultServices = {
  kv: asyncStorageKeyValueStore,
  clock: systemClock,
  random: systemRandom,
  secureRandomBytes,
  sha256Hex,
  // Reminders of a deleted goal are cancelled here once the reminder service exists.
  onDataDeleted: () => undefined,
};
