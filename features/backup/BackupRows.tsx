// "Export backup" and "Restore backup" for the settings panel.
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Download from 'lucide-react-native/icons/download';
import Upload from 'lucide-react-native/icons/upload';
import { StyleSheet, View } from 'react-native';

import type { TextKey } from '@/presentation/i18n';
import { Text, Tile, useTokens, type IconComponent } from '@/ui';

import { useBackup } from './useBackup';

/**
 * The look both rows share: an icon on its tile, the label and a chevron. It knows nothing of
 * backups; the press and the busy state come from the caller.
 */
function Row({
  Icon,
  tx,
  onPress,
  testID,
  busy,
}: {
  Icon: IconComponent;
  tx: TextKey;
  onPress: () => void;
  testID: string;
  /**
   * While true the tile is disabled, so a second press starts nothing, and assistive technology is
   * told that it is busy.
   */
  busy: boolean;
}) {
  const { colors, spacing, sizes, radius } = useTokens();
  return (
    <Tile
      testID={testID}
      onPress={onPress}
      disabled={busy}
      accessibilityState={{ busy }}
      style={[
        styles.row,
        {
          gap: spacing.md,
          paddingVertical: spacing.sm,
          paddingHorizontal: spacing.xxs,
          borderRadius: radius.md,
        },
      ]}
    >
      <View
        style={[
          styles.icon,
          {
            width: sizes.control,
            height: sizes.control,
            borderRadius: radius.md,
            backgroundColor: colors.surfaceInput,
          },
        ]}
      >
        <Icon size={sizes.iconMd} color={colors.accent} />
      </View>
      <Text tx={tx} preset="bodyStrong" style={styles.label} />
      <ChevronRight size={sizes.iconMd} color={colors.textMuted} />
    </Tile>
  );
}

/**
 * Calls useBackup itself, so the settings panel can place the row without passing anything in.
 */
export function ExportBackupRow() {
  const { busy, exportNow } = useBackup();
  return (
    <Row
      testID="settings-export-backup"
      Icon={Download}
      tx="backup.exportRow"
      busy={busy}
      onPress={() => void exportNow()}
    />
  );
}

/**
 * Built like the export row, with restoreNow behind the press. `void` drops its result, since
 * onPress is typed to return nothing.
 */
export function RestoreBackupRow() {
  const { busy, restoreNow } = useBackup();
  return (
    <Row
      testID="settings-restore-backup"
      Icon={Upload}
      tx="backup.restoreRow"
      busy={busy}
      onPress={() => void restoreNow()}
    />
  );
}

/**
 * Makes the tile a plain full-width line: no growing, no fixed aspect ratio, no border or
 * background, so its content sets the height. `label` takes the room between icon and chevron and,
 * with minWidth 0, shrinks before it pushes the chevron out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    aspectRatio: 'auto',
    justifyContent: 'flex-start',
    borderWidth: 0,
    backgroundColor: 'transparent',
  },
  icon: { alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, minWidth: 0 },
});
