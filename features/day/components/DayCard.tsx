// The main card of the day screen, around the one view it shows.
import { StyleSheet } from 'react-native';

import type { DayView } from '@/engine/dayScreen';
import { Card, useTokens } from '@/ui';

export function DayCard({ view, children }: { view: DayView; children: React.ReactNode }) {
  const { spacing } = useTokens();
  return (
    <Card
      style={[styles.centred, { gap: spacing.md, paddingVertical: spacing.xxl }]}
      testID={`day-card-${view}`}
    >
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
});
