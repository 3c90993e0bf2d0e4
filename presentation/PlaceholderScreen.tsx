// A titled stand-in for screens that are not built yet.
import { StyleSheet, Text, View } from 'react-native';

import { FONTS } from './fonts';
import { useAppTheme } from './themeStore';

export function PlaceholderScreen({ title, testID }: { title: string; testID: string }) {
  const { theme } = useAppTheme();
  return (
    <View testID={testID} style={[styles.root, { backgroundColor: theme.bg }]}>
      <Text style={[styles.title, { color: theme.textPrimary }]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontFamily: FONTS.jakartaBold, fontSize: 22 },
});
