// The operations a screen calls. The object is made once per store and never changes, so a
// component that only acts (never reads) does not re-render when the store changes.
import type { VaultSetupInput } from '@/engine';

import type { JointSync } from './jointSync';
import type { OpResult } from './opResult';
import type { VaultCore } from './vaultCore';

export interface VaultActions {
  login(phone: string): Promise<OpResult>;
  /** Removes the user, the goal, its periods and the archive (also "Delete Data"). */
  logout(): Promise<OpResult>;
  setPinCode(pin: string): Promise<OpResult>;
  /** A check, not a write: true when the PIN matches. */
  verifyPin(pin: string): boolean;
  setupVault(input: VaultSetupInput): Promise<OpResult>;
  confirmDeposit(day: number): Promise<OpResult>;
  markMissed(day: number): Promise<OpResult>;
  toggleNotifications(enabled: boolean): Promise<OpResult>;
  setReminderTime(hour: number, minute: number): Promise<OpResult>;
  setGoalColor(color?: string | null): Promise<OpResult>;
  updateGoalName(name: string, categoryId?: string): Promise<OpResult>;
  clearVaultConfig(): Promise<OpResult>;
  archiveAndClearVault(): Promise<OpResult>;
  setActiveGoal(id: string): Promise<OpResult>;
  deleteArchivedGoal(id: string): Promise<OpResult>;
  enableJointSavings: JointSync['enableJointSavings'];
  joinWithCode: JointSync['joinWithCode'];
  leaveJointGoal: JointSync['leaveJointGoal'];
  removePartner: JointSync['removePartner'];
  syncJointNow: JointSync['syncJointNow'];
}

export function createVaultActions(core: VaultCore, joint: JointSync): VaultActions {
  return Object.freeze({
    login: core.login,
    logout: core.logout,
    setPinCode: core.setPinCode,
    verifyPin: core.verifyPin,
    setupVault: core.setupVault,
    confirmDeposit: (day: number) => joint.confirmDeposit(day),
    markMissed: core.markMissed,
    toggleNotifications: core.toggleNotifications,
    setReminderTime: core.setReminderTime,
    setGoalColor: core.setGoalColor,
    updateGoalName: core.updateGoalName,
    clearVaultConfig: core.clearVaultConfig,
    archiveAndClearVault: core.archiveAndClearVault,
    setActiveGoal: core.setActiveGoal,
    deleteArchivedGoal: core.deleteArchivedGoal,
    enableJointSavings: joint.enableJointSavings,
    joinWithCode: joint.joinWithCode,
    leaveJointGoal: joint.leaveJointGoal,
    removePartner: joint.removePartner,
    syncJointNow: joint.syncJointNow,
  });
}
