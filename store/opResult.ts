// What every store operation answers: stored, or why not. A screen shows the failure; it never
// treats a refused or failed write as done. The shape is the one result of store, cloud and
// platform (engine/result.ts); store/reasonText.ts holds what a screen says for each reason.
import type { Reason, Result, StoreReason } from '@/engine/result';

export type { Reason, Result } from '@/engine/result';

/** Why an operation changed nothing. */
export type OpFailure = Extract<
  StoreReason,
  /** The key-value store refused the write (nothing was changed, in memory or in storage). */
  | 'write_failed'
  /** The stored record could not be read, so writing it would replace data never seen. */
  | 'unreadable'
  /** There is no logged-in user to change. */
  | 'no_user'
  /** There is no active goal to change. */
  | 'no_goal'
  /** The named period or archived goal does not exist. */
  | 'not_found'
  /** Another goal setup or activation is still running. */
  | 'busy'
  /** The record the change would write is not of its stored shape. */
  | 'invalid'
  /** The change no longer applies to the goal as it stands (it was replaced meanwhile). */
  | 'not_applicable'
>;

export type OpResult<R extends Reason = OpFailure> = Result<R>;

export const OP_OK: { readonly ok: true } = Object.freeze({ ok: true });

export function opFailed<R extends Reason>(reason: R): { ok: false; reason: R } {
  return { ok: false, reason };
}
