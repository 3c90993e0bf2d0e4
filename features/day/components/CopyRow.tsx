// A labelled value with a copy button that says whether the copy worked.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';
import CheckIcon from 'lucide-react-native/icons/check';
import CopyIcon from 'lucide-react-native/icons/copy';

import { copyText } from '@/platform/clipboard';
import { haptics } from '@/platform/haptics';
import type { TextKey } from '@/presentation/language/i18n';
import { Button, Text, useTokens } from '@/ui';

/**
 * How long the button shows the outcome before it returns to its normal label.
 */
const FEEDBACK_MS = 2000;

// A UPI id must be read whole: it wraps, inside the word when it has no blank. Phones break
// long words by themselves; the browser needs to be told.
const WRAP_ANYWHERE: TextStyle | undefined =
  Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as TextStyle) : undefined;

export function CopyRow({
  labelTx,
  value,
  shown,
  testID,
}: {
  labelTx: TextKey;
  /** What is copied. */
  value: string;
  /** What is drawn, when it differs from what is copied (₹ and grouping). */
  shown?: string;
  testID: string;
}) {
  const { spacing } = useTokens();
  const [state, setState] = useState<'idle' | 'copied' | 'failed'>('idle');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  const copy = useCallback(async () => {
    haptics.light();
    const result = await copyText(value);
    setState(result.ok ? 'copied' : 'failed');
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setState('idle'), FEEDBACK_MS);
  }, [value]);

  return (
    <View style={[styles.row, { gap: spacing.md }]}>
      <View style={styles.grow}>
        <Text tx={labelTx} preset="overline" color="textDim" />
        <Text
          text={shown ?? value}
          preset="bodyStrong"
          style={WRAP_ANYWHERE}
          testID={`${testID}-value`}
        />
      </View>
      <Button
        preset="outline"
        size="sm"
        tx={state === 'copied' ? 'day.copied' : state === 'failed' ? 'day.copyFailed' : 'day.copy'}
        LeftIcon={state === 'copied' ? CheckIcon : CopyIcon}
        onPress={copy}
        testID={testID}
      />
    </View>
  );
}

/**
 * `minWidth: 0` lets the text column shrink below its content width, so a long value is cut to one
 * line and does not push the button out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
});
