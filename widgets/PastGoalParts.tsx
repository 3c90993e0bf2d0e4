// The pieces a past goal's card shows on the goals and the archived goals screens alike.
import Trash2 from 'lucide-react-native/icons/trash-2';
import Trophy from 'lucide-react-native/icons/trophy';
import { StyleSheet, View } from 'react-native';

import { formatCurrency } from '@/engine';
import type { TextKey } from '@/presentation/language/i18n';
import { IconButton, Text, useTokens } from '@/ui';

import type { PastEntry } from '@/engine/goalEntries';

/** "₹saved / ₹target", and the partner when there is one (`partner` is the ready suffix). */
export function PastGoalAmounts({ entry, partner }: { entry: PastEntry; partner: string }) {
  return (
    <Text
      text={`${formatCurrency(entry.saved)} / ${formatCurrency(entry.target)}${partner}`}
      preset="caption"
      color="textDim"
    />
  );
}

export function DoneMark({ tx }: { tx: TextKey }) {
  const { colors, spacing, sizes } = useTokens();
  return (
    <View style={[styles.row, { gap: spacing.xxs }]}>
      <Trophy size={sizes.iconSm} color={colors.highlight} />
      <Text tx={tx} preset="label" color="highlight" />
    </View>
  );
}

export function DeletePastGoalButton({
  id,
  onDelete,
}: {
  id: string;
  onDelete: (id: string) => void;
}) {
  const { spacing, sizes } = useTokens();
  return (
    <IconButton
      testID={`delete-${id}`}
      Icon={Trash2}
      labelTx="a11y.delete"
      color="danger"
      background="dangerSoft"
      size={sizes.control - spacing.xs}
      iconSize={sizes.iconSm}
      onPress={() => onDelete(id)}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
