// Shown in the browser when storage has less room left than archiving the active goal needs:
// the archive write would be refused, so the backup export is offered first.
import Download from 'lucide-react-native/icons/download';

import { useBackup } from '@/widgets/backup/useBackup';
import { Button, Card, Text, useTokens } from '@/ui';

export function StorageLowCard() {
  const { spacing } = useTokens();
  const { busy, exportNow } = useBackup();
  return (
    <Card
      testID="storage-low"
      preset="outlined"
      tone="danger"
      accessibilityRole="alert"
      style={{ gap: spacing.sm }}
    >
      <Text tx="backup.storageLowTitle" preset="heading" color="danger" />
      <Text tx="backup.storageLow" preset="body" color="textDim" />
      <Button
        testID="storage-low-export"
        tx="backup.exportRow"
        LeftIcon={Download}
        preset="outline"
        disabled={busy}
        onPress={() => void exportNow()}
      />
    </Card>
  );
}
