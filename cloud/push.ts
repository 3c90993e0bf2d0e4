// The cloud half of confirming a period of a shared goal: one contributions row, three attempts.
import type { SupabaseClient } from '@supabase/supabase-js';

import type { VaultConfig, VaultDay } from '@/engine/records';
import { log } from '@/platform/log';

import { getGoalIdByCode } from './lookups';
import type { GoalId } from './rows';
import { ensureAnonymousSession } from './session';
import { getSupabase } from './supabase';

const cloudLog = log.scoped('Cloud');

export const PUSH_ATTEMPTS = 3;
/**
 * Doubles with each attempt: 500 ms after the first failure, 1000 ms after the second.
 */
export const PUSH_FIRST_WAIT_MS = 500;

/**
 * Passed in through deps so that a caller can replace the real timer and not wait out the pauses
 * between attempts.
 */
export type Sleep = (ms: number) => Promise<void>;
export const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export interface PushInput {
  day: number;
  amount: number;
  memberId: string;
  memberName: string;
  referenceCode: string;
  goalId?: GoalId | null;
}

/**
 * What the push of period `day` sends, taken from the goal and periods as they were before the
 * confirmation; null for a goal that is not shared.
 */
export function pushInputFor(
  config: VaultConfig | null,
  days: readonly VaultDay[],
  day: number,
): PushInput | null {
  const joint = config?.jointSavings;
  // An empty code counts as not shared, just like a missing one.
  if (!joint?.referenceCode) return null;
  return {
    day,
    amount: days.find((period) => period.day === day)?.amount ?? 0,
    memberId: joint.memberId || 'unknown',
    memberName: joint.memberName || (joint.isHost ? 'Host' : 'Partner'),
    referenceCode: joint.referenceCode,
    goalId: joint.goalId,
  };
}

function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  // Errors from the client can be plain objects with a message; String() alone would log those as
  // "[object Object]".
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    return String((failure as { message: unknown }).message);
  }
  return String(failure);
}

/** Inserts the contribution; true when a row was saved. Never throws: it runs in the background. */
export async function pushContribution(
  input: PushInput,
  deps: { client?: SupabaseClient; sleep?: Sleep } = {},
): Promise<boolean> {
  const sleep = deps.sleep ?? realSleep;
  let client: SupabaseClient;
  let goalId: GoalId | null;
  let userId: string | null;
  // Client, session and goal id are settled once, before the retry loop. A failure here ends the
  // push at once, with no second attempt.
  try {
    client = deps.client ?? (await getSupabase());
    userId = await ensureAnonymousSession(client);
    // A goal id already held saves the lookup by code.
    goalId = input.goalId ?? (await getGoalIdByCode(input.referenceCode, client));
  } catch (failure) {
    cloudLog.error('Contribution push failed:', messageOf(failure));
    return false;
  }
  if (goalId === null || goalId === undefined) {
    cloudLog.warn(
      `Push skipped — no goals row for invite_code=${input.referenceCode} yet (host needs to publish setup first)`,
    );
    return false;
  }

  // Built once, so each attempt sends the same values. The session's own user id goes first; the
  // stored memberId only stands in when the session gives none.
  const row = {
    goal_id: goalId,
    user_id: userId ?? input.memberId,
    user_name: input.memberName,
    day_index: input.day,
    amount: input.amount,
  };
  let lastError = 'unknown error';
  for (let attempt = 0; attempt < PUSH_ATTEMPTS; attempt++) {
    try {
      // The insert can fail in two ways: a resolved answer carrying an error, or a thrown
      // exception. Both end in lastError and lead to the same wait.
      const { error } = await client.from('contributions').insert(row);
      if (!error) {
        cloudLog.info(
          `Contribution saved (goal_id=${goalId} day=${input.day} amount=${input.amount})`,
        );
        return true;
      }
      lastError = error.message;
    } catch (failure) {
      lastError = messageOf(failure);
    }
    await sleep(PUSH_FIRST_WAIT_MS * 2 ** attempt);
  }
  cloudLog.error('Contribution push FAILED after retries:', lastError);
  return false;
}
