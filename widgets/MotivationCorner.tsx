// One saving quote at a time, moving on every 9 s or on the refresh button.
import { Animated, StyleSheet, View } from 'react-native';
import QuoteIcon from 'lucide-react-native/icons/quote';
import RefreshIcon from 'lucide-react-native/icons/refresh-cw';

import { FIXED_TEXTS, MOTIVATION_QUOTES } from '@/presentation/language/fixedTexts';
import { Card, IconButton, Text, useTokens } from '@/ui';

import { useQuoteRotation } from './useQuoteRotation';

/**
 * Shows the quote at the index held by useQuoteRotation, with a row of dots marking its place in
 * the list. The hook also supplies the opacity and vertical offset that animate the quote, and the
 * advance callback behind the refresh button. The count passed in comes from the same array that
 * is indexed and mapped to dots, so text and dots stay in step.
 */
const QUOTE_COUNT = MOTIVATION_QUOTES.length;

export function MotivationCorner() {
  const { colors, spacing, radius, sizes } = useTokens();
  const { index, fade, rise, advance } = useQuoteRotation(QUOTE_COUNT);

  // Serves as the height of each dot and as the width cap of an inactive one; the active dot may
  // reach 2.5 times that. With a value of 4 the caps are 4 and 10. On a narrow row the zero basis
  // and the grow factors share the space in the same 2.5 to 1 ratio.
  const dot = spacing.xxs;
  // The quote text is the React key of its dot, so the quotes must differ from one another.
  return (
    <Card testID="motivation-corner" padding="md">
      <View style={[styles.header, { gap: spacing.xs }]}>
        <QuoteIcon size={sizes.iconSm} color={colors.highlight} />
        <Text
          text={FIXED_TEXTS.motivationCornerLabel}
          preset="overline"
          color="textMuted"
          style={styles.grow}
        />
        <IconButton
          testID="motivation-refresh"
          Icon={RefreshIcon}
          labelTx="a11y.nextQuote"
          size={sizes.controlSm}
          iconSize={sizes.iconSm - 1}
          color="accent"
          hitSlop={10}
          onPress={advance}
        />
      </View>
      <Animated.View style={{ opacity: fade, transform: [{ translateY: rise }] }}>
        <Text
          testID="motivation-quote"
          text={MOTIVATION_QUOTES[index]}
          preset="bodyStrong"
          size="sm"
          style={[styles.quote, { marginTop: spacing.sm }]}
        />
      </Animated.View>
      {/* one line on every phone: the dots narrow to share the row rather than wrap */}
      <View style={[styles.dots, { gap: spacing.xxxs, marginTop: spacing.sm }]}>
        {MOTIVATION_QUOTES.map((quote, i) => (
          <View
            key={quote}
            style={{
              height: dot,
              borderRadius: radius.xxs,
              flexGrow: i === index ? 2.5 : 1,
              flexShrink: 1,
              flexBasis: 0,
              maxWidth: i === index ? dot * 2.5 : dot,
              backgroundColor: i === index ? colors.highlight : colors.border,
            }}
          />
        ))}
      </View>
    </Card>
  );
}

/**
 * The quote's minHeight reserves room for longer texts, so the dots below do not jump when a short
 * quote follows.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  quote: { fontStyle: 'italic', minHeight: 57 },
  dots: { flexDirection: 'row' },
});
