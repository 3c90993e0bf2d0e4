// The largest goal the setup wizard can make, which bounds every cloud row the phone accepts (the
// migration's checks hold the same numbers).
import type { Frequency } from '@/engine/records';
import { getPeriodsCount } from '@/engine/schedule';

/** Ten years from tomorrow: the wizard's longest span, 3652 or 3653 days. */
export const MAX_SPAN_DAYS = 3653;

export const MAX_PERIODS: Readonly<Record<Frequency, number>> = {
  daily: getPeriodsCount(MAX_SPAN_DAYS, 'daily'),
  weekly: getPeriodsCount(MAX_SPAN_DAYS, 'weekly'),
  monthly: getPeriodsCount(MAX_SPAN_DAYS, 'monthly'),
};

/** The wizard's smallest target, in rupees. */
export const MIN_GOAL_AMOUNT = 100;

/** Amounts stay exact whole numbers on the phone. */
export const MAX_AMOUNT = Number.MAX_SAFE_INTEGER;

/** Characters (code points) of a goal name the cloud keeps; the wizard's field takes no more. */
export const GOAL_NAME_MAX_CHARS = 1000;

/** A goal name as published: cut to the cloud's limit rather than failing the publish. */
export function publishedGoalName(name: string | undefined): string {
  const text = name || 'Shared Goal';
  const chars = Array.from(text);
  return chars.length <= GOAL_NAME_MAX_CHARS ? text : chars.slice(0, GOAL_NAME_MAX_CHARS).join('');
}
