// The app's outermost view in the browser. The gesture-handler root does nothing here that a
// plain view does not, yet it would bring gesture-handler and Reanimated into the first download.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function RootView({ children }: { children?: ReactNode }): ReactNode {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
