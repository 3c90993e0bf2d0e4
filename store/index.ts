export { createContextHook, type ContextHookProvider } from './createContextHook';
export { createAppQueryClient, queryClient } from './queryClient';
export { VaultProvider, useVault, type VaultProviderProps } from './VaultProvider';
export type { VaultValue } from './vaultValue';
export {
  createVaultCore,
  type VaultCore,
  type VaultLoadResult,
  type VaultServices,
  type VaultState,
} from './vaultCore';
export { defaultVaultServices } from './defaultServices';
export {
  CORRUPT_SUFFIX,
  LOAD_NAMES,
  STORAGE_KEYS,
  VAULT_RECORDS,
  type VaultRecordName,
} from './keys';
export type { VaultRecords } from './recordCodec';
