// "Export backup" and "Restore backup" for the settings panel.
import Download from 'lucide-react-native/icons/download';
import Upload from 'lucide-react-native/icons/upload';

import { SettingsRow } from '@/widgets/SettingsRow';

import { useBackup } from './useBackup';

/**
 * While an export runs the row has no press handler. The busy flag belongs to this row's own
 * useBackup call and is not shared with the restore row.
 */
export function ExportBackupRow() {
  const { busy, exportNow } = useBackup();
  return (
    <SettingsRow
      testID="settings-export-backup"
      Icon={Download}
      tx="backup.exportRow"
      onPress={busy ? undefined : () => void exportNow()}
    />
  );
}

/**
 * Here busy is set while the file picker is open, not during the restore that follows the
 * question.
 */
export function RestoreBackupRow() {
  const { busy, restoreNow } = useBackup();
  return (
    <SettingsRow
      testID="settings-restore-backup"
      Icon={Upload}
      tx="backup.restoreRow"
      onPress={busy ? undefined : () => void restoreNow()}
    />
  );
}
