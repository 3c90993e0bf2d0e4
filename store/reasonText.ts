// What a screen says when an operation of the store, the cloud or a platform adapter was not
// done: one text for each reason. A screen with words of its own for a reason (removing the
// partner, a backup) passes them as `instead`; every other reason reads from here.
import type { Reason } from '@/engine/result';
import type { TextKey } from '@/presentation/language/i18n';

const SAVE_FAILED: TextKey = 'vaultErrors.saveFailed';
const WENT_WRONG: TextKey = 'jointRemove.failed';

export const REASON_TEXT: Readonly<Record<Reason, TextKey>> = {
  write_failed: SAVE_FAILED,
  unreadable: SAVE_FAILED,
  no_user: SAVE_FAILED,
  no_goal: SAVE_FAILED,
  not_found: SAVE_FAILED,
  busy: SAVE_FAILED,
  invalid: SAVE_FAILED,
  not_applicable: SAVE_FAILED,
  read_failed: 'backup.exportUnreadable',
  incomplete: 'backup.restoreIncomplete',
  no_copy: 'backup.putBackFailed',
  damaged: 'backup.problemDamaged',
  foreign: 'backup.problemForeign',
  newer_version: 'backup.problemNewer',
  tampered: 'backup.problemTampered',
  invalid_record: 'backup.problemInvalid',
  incorrect: 'pin.errorIncorrect',
  locked: 'pin.lockedOut',
  offline: 'jointRemove.offline',
  rejected: WENT_WRONG,
  taken: 'join.taken',
  own_goal: 'join.ownGoal',
  too_many_tries: 'join.tooManyTries',
  not_host: 'jointRemove.notHost',
  not_published: WENT_WRONG,
  unavailable: WENT_WRONG,
  failed: WENT_WRONG,
  dismissed: WENT_WRONG,
  cancelled: WENT_WRONG,
  too_large: 'backup.problemTooLarge',
  refused: WENT_WRONG,
};

/** The text key for `reason`; a screen's own words for some reasons go in `instead`. */
export function reasonTextKey(
  reason: Reason,
  instead: Partial<Record<Reason, TextKey>> = {},
): TextKey {
  return instead[reason] ?? REASON_TEXT[reason];
}
