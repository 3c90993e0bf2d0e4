// Export and restore of a backup file, with the questions and answers they show.
import { useCallback, useState } from 'react';
import { Platform } from 'react-native';

import { formatCurrency, formatShortDate } from '@/engine';
import { showAlert } from '@/ui/alerts';
import { files } from '@/platform/files';
import { haptics } from '@/platform/haptics';
import { PRODUCT_NAME } from '@/presentation/language/fixedTexts';
import { t } from '@/presentation/language/i18n';
import { BACKUP_MAX_CHARS, type BackupSummary } from '@/store/backupFormat';
import { useBackupActions } from '@/store/backupHooks';

import { exportProblemKey, restoreProblemKey } from './backupMessages';

const MIME = 'application/json';
/**
 * Fills the product's name into the texts that mention it.
 */
const APP = { app: PRODUCT_NAME };

function tell(
  titleKey: 'backup.title' | 'backup.exportDoneTitle' | 'backup.restoreDoneTitle',
  message: string,
) {
  showAlert({ titleKey, message });
}

/**
 * Builds the text of the restore question: a summary line, up to six goals, then the warning. The
 * count is taken from the full list, so a backup with nine goals says 9 and lists the first six. A
 * date that cannot be parsed is shown as it stands in the file, and a goal with an empty name gets
 * the unnamed-goal text.
 */
function summaryText(summary: BackupSummary): string {
  const created = Date.parse(summary.createdAt);
  const lines = [
    t('backup.restoreSummary', {
      date: Number.isFinite(created) ? formatShortDate(created) : summary.createdAt,
      goals: summary.goals.length,
      saved: formatCurrency(summary.totalSaved),
    }),
    ...summary.goals
      .slice(0, 6)
      .map(
        (goal) =>
          `• ${goal.name || t('goals.unnamedGoal')}: ${formatCurrency(goal.saved)} / ${formatCurrency(goal.target)}`,
      ),
    t('backup.restoreWarning'),
  ];
  return lines.join('\n');
}

/**
 * busy belongs to one use of the hook. Both actions check it and rows use it to drop their press
 * handler.
 */
export function useBackup() {
  const backup = useBackupActions();
  const [busy, setBusy] = useState(false);

  // Makes the backup, then hands it to the platform. Either step can fail with its own reason, and
  // both kinds go through exportProblemKey.
  const exportNow = useCallback(async () => {
    if (busy) return;
    setBusy(true);
    try {
      const made = await backup.exportBackup();
      if (!made.ok) {
        haptics.error();
        return tell('backup.title', t(exportProblemKey(made.reason)));
      }
      const sent = await files.exportTextFile(made.fileName, made.text, MIME);
      if (!sent.ok) {
        haptics.error();
        return tell('backup.title', t(exportProblemKey(sent.reason)));
      }
      haptics.success();
      // The share sheet speaks for itself on a phone; a download in a browser is easily missed.
      if (Platform.OS === 'web') {
        tell('backup.exportDoneTitle', t('backup.exportDoneWeb', { name: made.fileName }));
      }
    } finally {
      // Runs on the early returns and on a throw too, so the row does not stay disabled.
      setBusy(false);
    }
  }, [backup, busy]);

  // Picks a file, has it checked, and asks. Nothing is written until the question is confirmed.
  const restoreNow = useCallback(async () => {
    if (busy) return;
    setBusy(true);
    let text: string;
    try {
      const picked = await files.pickTextFile({
        mimeTypes: [MIME],
        extensions: ['.json'],
        maxBytes: BACKUP_MAX_CHARS,
      });
      if (!picked.ok) {
        // Cancelling is silent. Of the other reasons too_large keeps its own text, and the rest
        // become pick_failed.
        if (picked.reason !== 'cancelled') {
          tell(
            'backup.title',
            t(restoreProblemKey(picked.reason === 'too_large' ? 'too_large' : 'pick_failed'), APP),
          );
        }
        return;
      }
      text = picked.text;
    } finally {
      // busy covers the picker alone and is cleared before the check and the question.
      setBusy(false);
    }
    const checked = await backup.readBackup(text);
    if (!checked.ok) {
      haptics.error();
      return tell('backup.title', t(restoreProblemKey(checked.reason), APP));
    }
    showAlert({
      titleKey: 'backup.restoreTitle',
      message: summaryText(checked.summary),
      buttons: [
        { textKey: 'backup.cancel', style: 'cancel' },
        {
          textKey: 'backup.restoreConfirm',
          style: 'destructive',
          // Uses the text read above, so the restore works on what the summary described. The
          // outcome is told in a second alert.
          onPress: () => {
            void backup.restoreBackup(text).then((result) => {
              if (result.ok) {
                haptics.success();
                tell('backup.restoreDoneTitle', t('backup.restoreDone'));
              } else {
                haptics.error();
                tell('backup.title', t(restoreProblemKey(result.reason), APP));
              }
            });
          },
        },
      ],
    });
  }, [backup, busy]);

  return { busy, exportNow, restoreNow };
}
