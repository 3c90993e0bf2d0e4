// Pieces every welcome step shares: its title block and the Back link.
import { View } from 'react-native';

import type { TextKey } from '@/presentation/language/i18n';
import { Button, Text, useTokens } from '@/ui';

/**
 * Gives the welcome steps a common centred heading with its subtitle, and a quiet Back button.
 */
export function StepTitle({ title, subtitle }: { title: TextKey; subtitle: TextKey }) {
  const { spacing } = useTokens();
  return (
    <View style={{ gap: spacing.xs, marginBottom: spacing.lg }}>
      <Text tx={title} preset="title" align="center" heading={1} />
      <Text tx={subtitle} preset="body" color="textDim" align="center" />
    </View>
  );
}

/**
 * Where Back leads is the caller's choice; a testID per step keeps the links apart in tests.
 */
export function BackLink({ onPress, testID }: { onPress(): void; testID: string }) {
  return (
    <Button tx="welcome.back" preset="ghost" tone="textDim" onPress={onPress} testID={testID} />
  );
}
