// One of the four figures under the hero: a label, a value and what stands beside it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TextKey } from '@/presentation/language/i18n';
import { Card, Text, useTokens } from '@/ui';

/**
 * The value comes in as text, so the caller decides its form, such as "2/5". testID lands on the
 * value and not on the card, so a test reads the figure directly.
 */
export function StatTile({
  labelTx,
  value,
  testID,
  children,
}: {
  labelTx: TextKey;
  value: string;
  testID: string;
  children?: ReactNode;
}) {
  const { spacing } = useTokens();
  return (
    <Card style={styles.tile} padding="md">
      <Text tx={labelTx} preset="caption" color="textDim" numberOfLines={2} />
      <View style={[styles.row, { gap: spacing.xs, marginTop: spacing.xxs }]}>
        <Text testID={testID} text={value} preset="title" />
        {children}
      </View>
    </Card>
  );
}

/**
 * Tiles in a row share its width equally whatever their text; an addition too wide to fit wraps
 * under the value.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
});
