// The app's outermost view. No screen uses gesture-handler's gestures (sheets, lists and buttons
// are React Native's own), so a plain view serves and keeps gesture-handler and Reanimated out of
// every bundle.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function RootView({ children }: { children?: ReactNode }): ReactNode {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
