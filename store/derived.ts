// Figures the store publishes beside its records; each is one pass or less.
import type { VaultConfig, VaultDay, VaultUser } from '@/engine';

export function sumCompleted(days: readonly VaultDay[]): number {
  let total = 0;
  for (const day of days) if (day.completed === true) total += day.amount;
  return total;
}

/** min(100, saved ÷ target × 100) rounded, halves upward; 0 when no target can be read. */
export function progressPercentOf(totalSaved: number, savingsGoal: number): number {
  const percent = Math.round((totalSaved / savingsGoal) * 100);
  if (Number.isNaN(percent)) return 0;
  return Math.max(0, Math.min(100, percent));
}

export function progressOfConfig(totalSaved: number, config: VaultConfig | null): number {
  return config ? progressPercentOf(totalSaved, config.savingsGoal) : 0;
}

export function hasPinOf(user: VaultUser | null): boolean {
  if (!user) return false;
  if (typeof user.pinHash === 'string' && user.pinHash.length > 0) return true;
  return typeof user.pin === 'string' && user.pin.length === 4;
}
