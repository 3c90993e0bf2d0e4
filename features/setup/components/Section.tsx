// A labelled block of the wizard.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { TextKey } from '@/presentation/language/i18n';
import { Text, useTokens } from '@/ui';

/**
 * Stacks an optional heading and its content with one shared gap, so callers needing a special
 * heading can omit the label and draw their own.
 */
export function Section({ label, children }: { label?: TextKey; children: ReactNode }) {
  const { spacing } = useTokens();
  return (
    <View style={{ gap: spacing.sm }}>
      {label ? <Text tx={label} preset="overline" color="textDim" /> : null}
      {children}
    </View>
  );
}

/**
 * Passes values on as the placeholders of the translated text.
 */
export function Hint({ tx, values }: { tx: TextKey; values?: Record<string, string | number> }) {
  return <Text tx={tx} txOptions={values} preset="caption" color="textMuted" />;
}
