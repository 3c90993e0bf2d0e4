// The four records of a vault as the store holds them (a file of its own: the codec and the
// checks it loads later both use it).
import type { ArchivedGoal, VaultConfig, VaultDay, VaultUser } from '@/engine';

export interface VaultRecords {
  user: VaultUser | null;
  config: VaultConfig | null;
  days: VaultDay[];
  archivedGoals: ArchivedGoal[];
}
