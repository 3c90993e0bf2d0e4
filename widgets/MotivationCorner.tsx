// One saving quote at a time, moving on every 9 s or on the refresh button.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import QuoteIcon from 'lucide-react-native/icons/quote';
import RefreshIcon from 'lucide-react-native/icons/refresh-cw';

import {
  MOTIVATION_QUOTES,
  QUOTE_FADE_MS,
  QUOTE_ROTATE_MS,
  QUOTE_SHIFT,
  firstQuoteIndex,
  nextQuoteIndex,
} from '@/engine/motivation';
import { FONTS } from '@/presentation/fonts';
import { useAppTheme } from '@/presentation/themeStore';

import { nativeDriver } from './animation';

export function MotivationCorner() {
  const { theme } = useAppTheme();
  const [index, setIndex] = useState(() => firstQuoteIndex());
  const [fade] = useState(() => new Animated.Value(1));
  const [rise] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const alive = useRef(true);

  const advance = useCallback(() => {
    running.current?.stop();
    const out = Animated.parallel([
      Animated.timing(fade, { toValue: 0, duration: QUOTE_FADE_MS, useNativeDriver: nativeDriver }),
      Animated.timing(rise, {
        toValue: -QUOTE_SHIFT,
        duration: QUOTE_FADE_MS,
        useNativeDriver: nativeDriver,
      }),
    ]);
    running.current = out;
    out.start(({ finished }) => {
      // an interrupted fade (a quick second tap) still moves on exactly once
      if (!alive.current) return;
      setIndex(nextQuoteIndex);
      if (!finished) return;
      rise.setValue(QUOTE_SHIFT);
      const back = Animated.parallel([
        Animated.timing(fade, {
          toValue: 1,
          duration: QUOTE_FADE_MS,
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(rise, {
          toValue: 0,
          duration: QUOTE_FADE_MS,
          useNativeDriver: nativeDriver,
        }),
      ]);
      running.current = back;
      back.start();
    });
  }, [fade, rise]);

  useEffect(() => {
    alive.current = true;
    const timer = setInterval(advance, QUOTE_ROTATE_MS);
    return () => {
      alive.current = false;
      clearInterval(timer);
      running.current?.stop();
    };
  }, [advance]);

  return (
    <View
      testID="motivation-corner"
      style={[styles.card, { backgroundColor: theme.bgCard, borderColor: theme.borderGlass }]}
    >
      <View style={styles.header}>
        <QuoteIcon size={14} color={theme.gold} />
        <Text style={[styles.label, { color: theme.textMuted }]}>MOTIVATION CORNER</Text>
        <Pressable
          testID="motivation-refresh"
          accessibilityRole="button"
          accessibilityLabel="Next quote"
          hitSlop={10}
          onPress={advance}
          style={[styles.refresh, { backgroundColor: theme.bgInput }]}
        >
          <RefreshIcon size={13} color={theme.amber} />
        </Pressable>
      </View>
      <Animated.Text
        testID="motivation-quote"
        style={[
          styles.quote,
          { color: theme.textPrimary, opacity: fade, transform: [{ translateY: rise }] },
        ]}
      >
        {MOTIVATION_QUOTES[index]}
      </Animated.Text>
      <View style={styles.dots}>
        {MOTIVATION_QUOTES.map((quote, i) => (
          <View
            key={quote}
            style={[
              styles.dot,
              i === index
                ? { width: 10, backgroundColor: theme.gold }
                : { backgroundColor: theme.border },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: 1, padding: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { flex: 1, fontFamily: FONTS.jakartaBold, fontSize: 10, letterSpacing: 1 },
  refresh: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quote: {
    fontFamily: FONTS.vietnamMedium,
    fontStyle: 'italic',
    fontSize: 13,
    lineHeight: 19,
    marginTop: 8,
    minHeight: 57,
  },
  dots: { flexDirection: 'row', flexWrap: 'wrap', gap: 3, marginTop: 8 },
  dot: { width: 4, height: 4, borderRadius: 2 },
});
