// The vault store without React: the engine (store/vaultEngine.ts) with every local operation
// bound to it. Services come in from outside so that tests and benchmarks run it on an in-memory
// store.
import type { VaultConfig, VaultDay, VaultSetupInput } from '@/engine/records';

import {
  adoptJoinedGoal,
  archiveAndClearVault,
  archiveCurrentGoal,
  archiveRoom,
  clearVaultConfig,
  deleteArchivedGoal,
  replaceActiveGoal,
  setActiveGoal,
} from './archiveOps';
import {
  setGoalColor,
  setReminderTime,
  setupVault,
  setUpiId,
  toggleNotifications,
  updateGoalName,
} from './goalOps';
import { confirmDeposit, markMissed } from './periodOps';
import { createEnginePinLock, login, logout, setPinCode } from './userOps';
import { createVaultEngine } from './vaultEngine';
import type { GoalCompute, GoalRecords, VaultServices } from './vaultTypes';

export type { VaultServices, VaultState } from './vaultTypes';

/**
 * Makes one engine per call, so two cores share no state in memory even when they are given the
 * same services. The engine's own functions are copied first and the bound operations are laid
 * over them, so a name used in both would end up as the operation. Copying is done once: current
 * state has to be read through functions such as getState, not through a copied value.
 */
export function createVaultCore(services: VaultServices) {
  const engine = createVaultEngine(services);
  // One lock serves login, logout, setPinCode and verifyPin. With separate instances, a PIN set or
  // removed through one would not be known to the other.
  const pinLock = createEnginePinLock(engine);
  return {
    ...engine,
    archiveRoom: () => archiveRoom(engine),
    archiveCurrentGoal: (finished?: boolean) => archiveCurrentGoal(engine, finished),
    replaceActiveGoal: (compute: GoalCompute, finished?: boolean) =>
      replaceActiveGoal(engine, compute, finished),
    adoptJoinedGoal: (next: GoalRecords) => adoptJoinedGoal(engine, next),
    login: (phone: string) => login(engine, pinLock, phone),
    logout: () => logout(engine, pinLock),
    setPinCode: (pin: string) => setPinCode(engine, pinLock, pin),
    verifyPin: (pin: string) => pinLock.verify(pin),
    setBiometricUnlock: (on: boolean) => pinLock.setBiometricUnlock(on),
    unlockWithBiometrics: () => pinLock.unlockWithBiometrics(),
    /** The PIN lock has been read and any move of the PIN out of the user record is written. */
    pinLockSettled: () => pinLock.whenSettled(),
    setupVault: (input: VaultSetupInput) => setupVault(engine, input),
    // onApply is handed on untouched and receives the configuration together with the periods, so
    // a caller can act on both as one matching pair.
    confirmDeposit: (
      day: number,
      onApply?: (config: VaultConfig | null, days: readonly VaultDay[]) => void,
    ) => confirmDeposit(engine, day, onApply),
    markMissed: (day: number) => markMissed(engine, day),
    toggleNotifications: (enabled: boolean) => toggleNotifications(engine, enabled),
    setReminderTime: (hour: number, minute: number) => setReminderTime(engine, hour, minute),
    // Leaving out the colour takes the custom colour off the goal.
    setGoalColor: (color?: string | null) => setGoalColor(engine, color),
    setUpiId: (upiId: string) => setUpiId(engine, upiId),
    updateGoalName: (name: string, categoryId?: string) => updateGoalName(engine, name, categoryId),
    clearVaultConfig: () => clearVaultConfig(engine),
    archiveAndClearVault: () => archiveAndClearVault(engine),
    setActiveGoal: (id: string) => setActiveGoal(engine, id),
    deleteArchivedGoal: (id: string) => deleteArchivedGoal(engine, id),
  };
}

/**
 * Taken from the return value, so an operation added above becomes part of the type without a
 * second declaration.
 */
export type VaultCore = ReturnType<typeof createVaultCore>;
