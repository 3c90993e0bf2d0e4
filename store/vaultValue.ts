// The value that VaultProvider publishes to every screen beneath it.
import type {
  ArchivedGoal,
  StreakInfo,
  VaultConfig,
  VaultDay,
  VaultSetupInput,
  VaultUser,
} from '@/engine';

import type { JoinResult } from './jointSync';

export interface VaultValue {
  user: VaultUser | null;
  config: VaultConfig | null;
  days: VaultDay[];
  archivedGoals: ArchivedGoal[];

  streakInfo: StreakInfo;
  totalSaved: number;
  progressPercent: number;
  todayIndex: number;
  isLoading: boolean;
  hasPin: boolean;

  login(phone: string): void;
  logout(): Promise<void>;
  setPinCode(pin: string): void;
  verifyPin(pin: string): boolean;
  setupVault(input: VaultSetupInput): Promise<void>;
  confirmDeposit(day: number): void;
  markMissed(day: number): void;
  toggleNotifications(enabled: boolean): void;
  setReminderTime(hour: number, minute: number): void;
  setGoalColor(color?: string | null): void;
  updateGoalName(name: string, categoryId?: string): void;
  clearVaultConfig(): Promise<void>;
  archiveAndClearVault(): Promise<void>;
  setActiveGoal(id: string): Promise<void>;
  deleteArchivedGoal(id: string): void;
  enableJointSavings(partnerName: string): Promise<{ code: string; published: boolean }>;
  joinWithCode(code: string, partnerName?: string | null): Promise<JoinResult>;
  leaveJointGoal(): Promise<void>;
  removePartner(): void;
  syncJointNow(): Promise<void>;
}
