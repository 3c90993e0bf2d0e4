// Streaks over the period list, and the repair that moves a missed period's
// amount onto the next open periods so the target stays reachable.
import type { StreakInfo, VaultDay } from './records';

type PeriodState = 'completed' | 'missed' | 'open';

// Completed wins: a partner's deposit can arrive for a period marked missed here.
function stateOf(day: VaultDay): PeriodState {
  if (day.completed === true) return 'completed';
  if (day.missed === true) return 'missed';
  return 'open';
}

export function calculateStreak(days: readonly VaultDay[]): StreakInfo {
  const list = Array.isArray(days) ? days : [];

  let current = 0;
  let i = list.length - 1;
  // Open periods at the end (not yet due, or never marked) do not end the walk.
  while (i >= 0 && stateOf(list[i] as VaultDay) === 'open') i--;
  while (i >= 0 && stateOf(list[i] as VaultDay) === 'completed') {
    current++;
    i--;
  }

  let best = 0;
  let run = 0;
  for (const day of list) {
    if (stateOf(day) === 'completed') {
      run++;
      if (run > best) best = run;
    } else {
      run = 0;
    }
  }

  return { current, best: Math.max(best, current) };
}

const MAX_TARGETS = 3;

/**
 * Moves each missed period's amount onto the next (up to three) open periods
 * after it, rounded up per target. The argument is left unchanged. The list is
 * taken in ascending `day` order, so "later" means later in the list; open
 * periods never change state during a repair, so one forward pointer over
 * them finds every missed period's targets in a single pass.
 */
export function applyStreakRepair(days: readonly VaultDay[]): VaultDay[] {
  if (!Array.isArray(days)) return [];
  const working: VaultDay[] = days.map((day) => ({ ...day }));

  const openIndexes: number[] = [];
  for (let i = 0; i < working.length; i++) {
    if (stateOf(working[i] as VaultDay) === 'open') openIndexes.push(i);
  }

  let pointer = 0;
  for (let i = 0; i < working.length; i++) {
    const missed = working[i] as VaultDay;
    if (stateOf(missed) !== 'missed') continue;
    while (pointer < openIndexes.length && (openIndexes[pointer] as number) <= i) pointer++;
    const k = Math.min(MAX_TARGETS, openIndexes.length - pointer);
    if (k === 0) continue;
    // A corrupt amount moves nothing rather than spreading NaN.
    const amount = missed.amount;
    if (!Number.isFinite(amount) || amount < 0) continue;
    const share = Math.ceil(amount / k);
    for (let t = 0; t < k; t++) {
      const target = working[openIndexes[pointer + t] as number] as VaultDay;
      target.amount = target.amount + share;
    }
    missed.amount = 0;
  }
  return working;
}
