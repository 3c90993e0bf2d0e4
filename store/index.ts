export { createContextHook, type ContextHookProvider } from '@/platform/createContextHook';
export { createAppQueryClient, queryClient } from './queryClient';
export {
  shallowEqual,
  useArchiveNeeded,
  useArchiveRoomLow,
  useVault,
  useVaultActions,
  useVaultSelector,
  VaultProvider,
  type VaultHandle,
  type VaultProviderProps,
} from './VaultProvider';
export type { RemovePartnerResult } from './jointSync';
export type { VaultActions } from './vaultActions';
export type { PinVerdict } from './pinLock';
export type { VaultSnapshot } from './vaultSnapshot';
export type { VaultValue } from './vaultValue';
export { OP_OK, opFailed, type OpFailure, type OpResult } from './opResult';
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
