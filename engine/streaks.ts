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
 * after it, rounded up per target. The argument is left unchanged; a period
 * whose amount does not change is the same object in the result, so views
 * memoised on a period redraw only for the periods the repair touched. The
 * list is taken in ascending `day` order, so "later" means later in the list;
 * open periods never change state during a repair, so one forward pointer
 * over them finds every missed period's targets in a single pass.
 */
export function applyStreakRepair(days: readonly VaultDay[]): VaultDay[] {
  if (!Array.isArray(days)) return [];
  const working: VaultDay[] = days.slice();
  const copied = new Set<number>();
  const setAmount = (index: number, amount: number): void => {
    const day = working[index] as VaultDay;
    if (Object.is(day.amount, amount)) return;
    if (copied.has(index)) day.amount = amount;
    else {
      working[index] = { ...day, amount };
      copied.add(index);
    }
  };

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
      const index = openIndexes[pointer + t] as number;
      setAmount(index, (working[index] as VaultDay).amount + share);
    }
    setAmount(i, 0);
  }
  return working;
}
