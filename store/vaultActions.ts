// The operations a screen calls. The object is made once per store and never changes, so a
// component that only acts (never reads) does not re-render when the store changes.
import type { VaultSetupInput } from '@/engine';
import { log } from '@/platform/log';

import type { JointSync } from './jointSync';
import { hideInviteCode, hidePartnerName } from './logPrivacy';
import { confirmDeposit } from './periodOps';
import type { OpResult } from './opResult';
import type { PinVerdict } from './pinLock';
import type { VaultCore } from './vaultCore';

const vaultLog = log.scoped('Vault');

export interface VaultActions {
  login(phone: string): Promise<OpResult>;
  /** Removes the user, the goal, its periods and the archive (also "Delete Data"). */
  logout(): Promise<OpResult>;
  setPinCode(pin: string): Promise<OpResult>;
  /** Counts the try, then answers whether the PIN matched or how long the keypad is locked. */
  verifyPin(pin: string): Promise<PinVerdict>;
  /** Lets a fingerprint or face open the lock, or stops it; false when it could not be kept. */
  setBiometricUnlock(on: boolean): Promise<boolean>;
  /** After the phone matched a fingerprint or face: true when that opens the lock. */
  unlockWithBiometrics(): Promise<boolean>;
  setupVault(input: VaultSetupInput): Promise<OpResult>;
  confirmDeposit(day: number): Promise<OpResult>;
  markMissed(day: number): Promise<OpResult>;
  toggleNotifications(enabled: boolean): Promise<OpResult>;
  setReminderTime(hour: number, minute: number): Promise<OpResult>;
  setGoalColor(color?: string | null): Promise<OpResult>;
  setUpiId(upiId: string): Promise<OpResult>;
  updateGoalName(name: string, categoryId?: string): Promise<OpResult>;
  clearVaultConfig(): Promise<OpResult>;
  archiveAndClearVault(): Promise<OpResult>;
  setActiveGoal(id: string): Promise<OpResult>;
  deleteArchivedGoal(id: string): Promise<OpResult>;
  enableJointSavings: JointSync['enableJointSavings'];
  joinWithCode: JointSync['joinWithCode'];
  leaveJointGoal: JointSync['leaveJointGoal'];
  removePartner: JointSync['removePartner'];
  removeJointPartner: JointSync['removeJointPartner'];
  syncJointNow: JointSync['syncJointNow'];
  reshareInvite: JointSync['reshareInvite'];
}

export interface VaultActionDeps {
  /** Ends the cloud session and removes it from the phone. */
  signOutOfCloud(): Promise<void>;
}

export function createVaultActions(
  core: VaultCore,
  joint: JointSync,
  deps: VaultActionDeps,
): VaultActions {
  // The next person to log in on this phone must not become the same cloud user.
  async function logout() {
    const result = await core.logout();
    if (result.ok) {
      try {
        await deps.signOutOfCloud();
      } catch (failure) {
        vaultLog.warn('Cloud sign-out failed:', failure);
      }
    }
    return result;
  }

  return Object.freeze({
    login: core.login,
    logout,
    setPinCode: core.setPinCode,
    verifyPin: core.verifyPin,
    setBiometricUnlock: core.setBiometricUnlock,
    unlockWithBiometrics: core.unlockWithBiometrics,
    setupVault: core.setupVault,
    // straight to the periods operation: a shared goal's push listens for stored deposits
    confirmDeposit: (day: number) => confirmDeposit(core, day),
    markMissed: core.markMissed,
    toggleNotifications: core.toggleNotifications,
    setReminderTime: core.setReminderTime,
    setGoalColor: core.setGoalColor,
    setUpiId: core.setUpiId,
    updateGoalName: core.updateGoalName,
    clearVaultConfig: core.clearVaultConfig,
    archiveAndClearVault: core.archiveAndClearVault,
    setActiveGoal: core.setActiveGoal,
    deleteArchivedGoal: core.deleteArchivedGoal,
    // the partner's name and a typed code are kept out of every log line from the start
    enableJointSavings: (partnerName: string) => {
      hidePartnerName(partnerName);
      return joint.enableJointSavings(partnerName);
    },
    joinWithCode: (code: string, partnerName?: string | null) => {
      hideInviteCode(code);
      hidePartnerName(partnerName);
      return joint.joinWithCode(code, partnerName);
    },
    leaveJointGoal: joint.leaveJointGoal,
    removePartner: joint.removePartner,
    removeJointPartner: joint.removeJointPartner,
    syncJointNow: joint.syncJointNow,
    reshareInvite: joint.reshareInvite,
  });
}
