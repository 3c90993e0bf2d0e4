export { createContextHook, type ContextHookProvider } from './createContextHook';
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
export {
  isRetryable,
  OP_OK,
  opFailed,
  type OpFailure,
  type OpResult,
  type Reason,
  type Result,
} from './opResult';
export { REASON_TEXT, reasonTextKey } from './reasonText';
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
