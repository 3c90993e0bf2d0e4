// What screens read from the store: the records plus the figures derived from them. Each figure
// is worked out again only when the record it comes from changes identity, so selectors that
// pick a figure see the same value (and skip a render) after unrelated writes.
import {
  readFrequency,
  type StreakInfo,
  type VaultConfig,
  type VaultDay,
  type VaultUser,
} from '@/engine/records';
import { getTodayIndex } from '@/engine/schedule';
import { calculateStreak } from '@/engine/streaks';
import type { Clock } from '@/platform/clock';

import { hasPinOf, progressOfConfig, sumCompleted } from './derived';
import type { VaultState } from './vaultCore';

export interface VaultSnapshot extends VaultState {
  streakInfo: StreakInfo;
  totalSaved: number;
  progressPercent: number;
  todayIndex: number;
  /** True until the user, configuration, period list and PIN lock have been read once. */
  isLoading: boolean;
  hasPin: boolean;
}

/** Remembers the last input and output of a one-argument function. */
function lastOf<A, R>(compute: (input: A) => R): (input: A) => R {
  let cached: { input: A; output: R } | null = null;
  return (input) => {
    if (cached && cached.input === input) return cached.output;
    const output = compute(input);
    cached = { input, output };
    return output;
  };
}

export function createSnapshotReader(clock: Clock): (state: VaultState) => VaultSnapshot {
  const totalOf = lastOf((days: VaultDay[]) => sumCompleted(days));
  const streakOf = lastOf((days: VaultDay[]) => calculateStreak(days));
  const hasPinFor = lastOf((user: VaultUser | null) => hasPinOf(user));
  // Worked out when the configuration changes only, so it does not move on at midnight by itself.
  const todayOf = lastOf((config: VaultConfig | null) =>
    config ? getTodayIndex(config.startDate, readFrequency(config), clock.now()) : 0,
  );
  return lastOf((state: VaultState): VaultSnapshot => {
    const totalSaved = totalOf(state.days);
    const { loaded } = state;
    return {
      ...state,
      streakInfo: streakOf(state.days),
      totalSaved,
      progressPercent: progressOfConfig(totalSaved, state.config),
      todayIndex: todayOf(state.config),
      isLoading: !(loaded.user && loaded.config && loaded.days && state.pinLock.ready),
      hasPin: hasPinFor(state.user) || (state.user !== null && state.pinLock.hasSecret),
    };
  });
}
