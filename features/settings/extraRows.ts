// Rows other features add to the settings panel, drawn above Delete Data in this order.
import type { ComponentType } from 'react';

import { ExportBackupRow, RestoreBackupRow } from '@/features/backup/BackupRows';
import { PutBackRestoreRow } from '@/features/backup/RestoreOffer';

export type SettingsExtraRowProps = {
  /** Closes the panel, for rows that navigate away or open a dialog of their own. */
  closePanel: () => void;
};

export const SETTINGS_EXTRA_ROWS: readonly ComponentType<SettingsExtraRowProps>[] = [
  ExportBackupRow,
  RestoreBackupRow,
  PutBackRestoreRow,
];
