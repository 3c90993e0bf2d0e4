// One answer shape for every operation of the store, the cloud and the platform adapters: done,
// or the reason it was not. Every reason is listed once here with whether trying again later can
// help; the text a screen shows for it is in store/reasonText.ts.

/** Why something was not done, by area; screens and tests match on these names. */
export type StoreReason =
  | 'write_failed'
  | 'unreadable'
  | 'no_user'
  | 'no_goal'
  | 'not_found'
  | 'busy'
  | 'invalid'
  | 'not_applicable'
  | 'read_failed'
  | 'incomplete'
  | 'no_copy'
  | 'damaged'
  | 'foreign'
  | 'newer_version'
  | 'tampered'
  | 'invalid_record'
  | 'incorrect'
  | 'locked';

export type CloudReason =
  | 'offline'
  | 'rejected'
  | 'taken'
  | 'own_goal'
  | 'too_many_tries'
  | 'not_host'
  | 'not_published';

export type PlatformReason =
  | 'unavailable'
  | 'failed'
  | 'dismissed'
  | 'cancelled'
  | 'too_large'
  | 'refused';

export type Reason = StoreReason | CloudReason | PlatformReason;

/**
 * Done (with what the operation gives back, `T`), or why not (with any detail `F` beside the
 * reason).
 */
export type Result<
  R extends Reason = Reason,
  T extends object = object,
  F extends object = object,
> = ({ ok: true } & T) | ({ ok: false; reason: R } & F);

/** Whether the same call may succeed later without the user changing anything. */
const RETRYABLE: Readonly<Record<Reason, boolean>> = {
  write_failed: true,
  unreadable: false,
  no_user: false,
  no_goal: false,
  not_found: false,
  busy: true,
  invalid: false,
  not_applicable: false,
  read_failed: true,
  incomplete: false,
  no_copy: false,
  damaged: false,
  foreign: false,
  newer_version: false,
  tampered: false,
  invalid_record: false,
  incorrect: false,
  locked: true,
  offline: true,
  rejected: false,
  taken: false,
  own_goal: false,
  too_many_tries: true,
  not_host: false,
  not_published: false,
  unavailable: false,
  failed: true,
  dismissed: false,
  cancelled: false,
  too_large: false,
  refused: true,
};

export function isRetryable(reason: Reason): boolean {
  return RETRYABLE[reason];
}
