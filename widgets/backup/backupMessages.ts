// Which text explains why a backup was not made or not restored.
import type { TextKey } from '@/presentation/language/i18n';
import type { BackupProblem } from '@/store/backupFormat';

/**
 * The reasons found in the file itself come from BackupProblem; the ones added here concern
 * picking the file and writing its data.
 */
export type RestoreProblem =
  | BackupProblem
  | 'too_large'
  | 'pick_failed'
  | 'write_failed'
  | 'incomplete';
export type ExportProblem = 'no_user' | 'unreadable' | 'read_failed' | 'unavailable' | 'failed';

/**
 * Being a Record over the whole union, this fails to compile when a new problem is added without a
 * text.
 */
const RESTORE_KEYS: Readonly<Record<RestoreProblem, TextKey>> = {
  damaged: 'backup.problemDamaged',
  foreign: 'backup.problemForeign',
  newer_version: 'backup.problemNewer',
  tampered: 'backup.problemTampered',
  invalid_record: 'backup.problemInvalid',
  too_large: 'backup.problemTooLarge',
  pick_failed: 'backup.pickFailed',
  write_failed: 'backup.restoreFailed',
  incomplete: 'backup.restoreIncomplete',
};

/**
 * The fallback is for a reason outside the union at run time, which the types cannot rule out; the
 * user then still gets a text.
 */
export function restoreProblemKey(problem: RestoreProblem): TextKey {
  return RESTORE_KEYS[problem] ?? 'backup.restoreFailed';
}

/**
 * Both reading problems share one text. The other three, no_user among them, get the general
 * failure text.
 */
export function exportProblemKey(problem: ExportProblem): TextKey {
  return problem === 'unreadable' || problem === 'read_failed'
    ? 'backup.exportUnreadable'
    : 'backup.exportFailed';
}
