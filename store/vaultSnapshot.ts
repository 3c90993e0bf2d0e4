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
  /** True until the user, configuration and period list have been read once. */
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

/** Remembers the last inputs and output of a two-argument function. */
function lastOf2<A, B, R>(compute: (a: A, b: B) => R): (a: A, b: B) => R {
  let cached: { a: A; b: B; output: R } | null = null;
  return (a, b) => {
    if (cached && cached.a === a && cached.b === b) return cached.output;
    const output = compute(a, b);
    cached = { a, b, output };
    return output;
  };
}

/**
 * `currentDay` names the local day the store counts from (see todayTicker): `todayIndex` is
 * worked out again when the configuration changes and when that day moves on.
 */
export function createSnapshotReader(
  clock: Clock,
  currentDay: () => number = () => 0,
): (state: VaultState) => VaultSnapshot {
  const totalOf = lastOf((days: VaultDay[]) => sumCompleted(days));
  const streakOf = lastOf((days: VaultDay[]) => calculateStreak(days));
  const hasPinFor = lastOf((user: VaultUser | null) => hasPinOf(user));
  const todayOf = lastOf2((config: VaultConfig | null, _day: number) =>
    config ? getTodayIndex(config.startDate, readFrequency(config), clock.now()) : 0,
  );
  const snapshotOf = lastOf2((state: VaultState, day: number): VaultSnapshot => {
    const totalSaved = totalOf(state.days);
    const { loaded } = state;
    return {
      ...state,
      streakInfo: streakOf(state.days),
      totalSaved,
      progressPercent: progressOfConfig(totalSaved, state.config),
      todayIndex: todayOf(state.config, day),
      isLoading: !(loaded.user && loaded.config && loaded.days),
      hasPin: hasPinFor(state.user),
    };
  });
  return (state) => snapshotOf(state, currentDay());
}
