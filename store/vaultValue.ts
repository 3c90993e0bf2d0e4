// The whole store in one value, as `useVault()` returns it: every record, every derived figure
// and every operation. It changes on every write; new code reads with `useVaultSelector`.
import type { VaultActions } from './vaultActions';
import type { VaultSnapshot } from './vaultSnapshot';

export type VaultValue = VaultSnapshot & VaultActions;
