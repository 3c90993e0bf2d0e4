// What the goals form and the join screen say when a join or a share does not go through.
// These texts are English in every language.

export const SHARE_UNPUBLISHED_MESSAGE =
  'Code created but could not reach sync server. Partner can still join once you have a connection.';
export const JOIN_FORM_NOT_FOUND =
  'No joint goal found for that code. Check the code and try again.';
export const JOIN_FORM_NETWORK_PREFIX = 'Network issue: ';
export const JOIN_FORM_NETWORK_FALLBACK = 'Please check your connection and try again.';

export const JOIN_SCREEN_NO_CODE = 'No invite code provided.';
export const JOIN_SCREEN_NOT_FOUND = 'Goal not found or expired.';
export const JOIN_SCREEN_FAILED = 'Failed to join goal.';

/** A join that did not go through, as the store reports it. */
export interface JoinFailure {
  ok: false;
  error?: string;
  reason?: string;
  message?: string;
}

function kindOf(failure: JoinFailure): string {
  return failure.error ?? failure.reason ?? '';
}

const NETWORK_KINDS = new Set(['offline', 'network']);

/** The goals screen's join form. */
export function joinFormError(failure: JoinFailure): string {
  if (NETWORK_KINDS.has(kindOf(failure))) {
    const detail = typeof failure.message === 'string' && failure.message.trim() !== '';
    return JOIN_FORM_NETWORK_PREFIX + (detail ? failure.message : JOIN_FORM_NETWORK_FALLBACK);
  }
  return JOIN_FORM_NOT_FOUND;
}

/** Reasons the goals form words as the setup wizard does (in the user's language). */
export type JoinFormKey =
  | 'onboard.joinTaken'
  | 'onboard.joinOwnGoal'
  | 'onboard.joinTooManyTries'
  | 'vaultErrors.saveFailed';

const FORM_KEYS: Readonly<Record<string, JoinFormKey>> = {
  too_many_tries: 'onboard.joinTooManyTries',
  taken: 'onboard.joinTaken',
  own_goal: 'onboard.joinOwnGoal',
  // the code was right but the joined goal could not be stored on this phone
  write_failed: 'vaultErrors.saveFailed',
  unreadable: 'vaultErrors.saveFailed',
};

/**
 * What the goals form says: a goal that is taken, one's own code and a failed save by the
 * wizard's texts; not found and network trouble as before.
 */
export function joinFormProblem(failure: JoinFailure): { key: JoinFormKey } | { text: string } {
  const key = FORM_KEYS[kindOf(failure)];
  return key ? { key } : { text: joinFormError(failure) };
}

/** The join screen reached through an invite link. */
export function joinScreenError(failure: JoinFailure): string {
  return kindOf(failure) === 'not_found' ? JOIN_SCREEN_NOT_FOUND : JOIN_SCREEN_FAILED;
}

const SCREEN_KEYS: Readonly<Record<string, 'onboard.joinTooManyTries' | 'onboard.joinTaken'>> = {
  too_many_tries: 'onboard.joinTooManyTries',
  taken: 'onboard.joinTaken',
};

/**
 * The translated text for a join refused because the user tried too many codes for now (the
 * backend says when) or because the goal already has its partner, or null for the other failures
 * and their fixed English texts.
 */
export function joinFailureTextKey(
  failure: JoinFailure,
): 'onboard.joinTooManyTries' | 'onboard.joinTaken' | null {
  return SCREEN_KEYS[kindOf(failure)] ?? null;
}

/** The partner's name inside a shared goal: the last four of a ten-digit phone, else "Partner". */
export function joinerNameFor(phone: unknown): string {
  return typeof phone === 'string' && /^[0-9]{10}$/.test(phone) ? phone.slice(6) : 'Partner';
}
