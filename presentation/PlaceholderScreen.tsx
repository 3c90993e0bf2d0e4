// A titled stand-in for screens that are not built yet.
import { StyleSheet } from 'react-native';

import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';

export function PlaceholderScreen({ title, testID }: { title: string; testID: string }) {
  return (
    <Screen testID={testID} contentStyle={styles.centre}>
      <Text text={title} preset="heading" size="h3" />
    </Screen>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
