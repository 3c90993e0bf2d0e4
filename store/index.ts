export { queryClient } from './queryClient';
export {
  shallowEqual,
  useArchiveNeeded,
  useArchiveRoomLow,
  useVaultActions,
  useVaultSelector,
  VaultProvider,
} from './VaultProvider';
export type { RemovePartnerResult } from './jointSync';
export type { VaultActions } from './vaultActions';
export type { PinVerdict } from './pinLock';
export type { VaultSnapshot } from './vaultSnapshot';
export { opFailed, type OpResult, type Reason } from './opResult';
export { reasonTextKey } from './reasonText';
