// One row of the settings panel: icon, label, an optional value or control, and a chevron.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import ChevronRightIcon from 'lucide-react-native/icons/chevron-right';

import { useText, type TextKey, type TextValues } from '@/presentation/language/i18n';
import type { ColorRole } from '@/presentation/theme/palettes';
import { Text, Tile, useTokens, withoutLeadingEmoji, type IconComponent } from '@/ui';

/** What the settings panel hands each row it takes from outside (the backup rows). */
export type SettingsExtraRowProps = {
  /** Closes the panel, for rows that navigate away or open a dialog of their own. */
  closePanel: () => void;
};

export type SettingsRowProps = {
  Icon: IconComponent;
  tx: TextKey;
  txOptions?: TextValues;
  /** Text on the right, before the chevron (the reminder time, the language). */
  value?: string;
  /** A control in place of the value and chevron (the reminders switch). */
  control?: ReactNode;
  tone?: ColorRole;
  iconTone?: ColorRole;
  onPress?: () => void;
  testID?: string;
};

export const SettingsRow = memo(function SettingsRow({
  Icon,
  tx,
  txOptions,
  value,
  control,
  tone = 'text',
  iconTone,
  onPress,
  testID,
}: SettingsRowProps) {
  const { colors, spacing, sizes, radius } = useTokens();
  const { t } = useText();
  const content = (
    <>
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
        <Icon size={sizes.iconMd} color={colors[iconTone ?? (tone === 'text' ? 'accent' : tone)]} />
      </View>
      {/* the row's icon stands for a symbol the text may start with */}
      <Text
        text={withoutLeadingEmoji(t(tx, txOptions))}
        preset="bodyStrong"
        color={tone}
        style={styles.label}
      />
      {control ?? (
        <View style={[styles.inline, { gap: spacing.xxs }]}>
          {value !== undefined ? (
            <Text text={value} preset="body" color="textDim" testID={testID && `${testID}-value`} />
          ) : null}
          <ChevronRightIcon
            size={sizes.iconMd}
            color={colors[tone === 'text' ? 'textMuted' : tone]}
          />
        </View>
      )}
    </>
  );
  const box = [
    styles.row,
    { gap: spacing.md, paddingVertical: spacing.sm, paddingHorizontal: spacing.xxs },
  ];
  if (!onPress) {
    return (
      <View style={box} testID={testID}>
        {content}
      </View>
    );
  }
  // A Tile is the kit's plain pressable box; here it is stretched into a full-width row.
  return (
    <Tile
      onPress={onPress}
      testID={testID}
      style={[box, styles.tileReset, { borderRadius: radius.md }]}
    >
      {content}
    </Tile>
  );
});

export function SettingsSection({ tx }: { tx: TextKey }) {
  const { spacing } = useTokens();
  return (
    <Text
      tx={tx}
      preset="overline"
      color="textMuted"
      style={{ marginTop: spacing.lg, marginBottom: spacing.xxs }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  tileReset: {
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
  inline: { flexDirection: 'row', alignItems: 'center' },
});
