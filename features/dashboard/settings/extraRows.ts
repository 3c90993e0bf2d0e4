// Rows from outside the panel to the settings panel, drawn above Delete Data in this order.
import type { ComponentType } from 'react';

import { ExportBackupRow, RestoreBackupRow } from '@/widgets/backup/BackupRows';
import { PutBackRestoreRow } from '@/widgets/backup/RestoreOffer';
import type { SettingsExtraRowProps } from '@/widgets/SettingsRow';

export const SETTINGS_EXTRA_ROWS: readonly ComponentType<SettingsExtraRowProps>[] = [
  ExportBackupRow,
  RestoreBackupRow,
  PutBackRestoreRow,
];
