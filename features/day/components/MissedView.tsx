// A period marked missed: its amount has moved into the later ones.
import { StyleSheet, View } from 'react-native';

import { Text, useTokens } from '@/ui';

export function MissedView() {
  const { spacing } = useTokens();
  return (
    <View style={[styles.centred, { gap: spacing.md }]} testID="day-missed">
      <Text text="😟" size="emoji" />
      <Text tx="day.dayMissed" preset="title" color="danger" align="center" />
      <Text tx="day.missedDesc" preset="body" color="textDim" align="center" />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
});
