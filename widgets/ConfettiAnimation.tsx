// Celebration after a deposit: thirty circles fall across the screen, above everything.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  CONFETTI_FADE_MS,
  CONFETTI_ROTATE_MS,
  CONFETTI_STAGGER_MS,
  CONFETTI_START_Y,
  makeConfettiParticles,
  planConfettiFlights,
  type ConfettiParticle,
} from '@/engine/motivation';
import { FIRST_RUN_COLORS } from '@/presentation/theme/palettes';
import { nativeDriver, useReducedMotion } from '@/ui';

// the pieces keep the fixed palette's colours whatever theme is chosen
const PIECE_COLORS = FIRST_RUN_COLORS.palette;

export type ConfettiAnimationProps = {
  visible: boolean;
  onComplete?: () => void;
};

type Piece = ConfettiParticle & {
  x: Animated.Value;
  y: Animated.Value;
  opacity: Animated.Value;
  rotation: Animated.Value;
};

function makePieces(width: number): Piece[] {
  return makeConfettiParticles().map((p) => ({
    ...p,
    x: new Animated.Value(Math.random() * width),
    y: new Animated.Value(CONFETTI_START_Y),
    opacity: new Animated.Value(1),
    rotation: new Animated.Value(0),
  }));
}

export function ConfettiAnimation({ visible, onComplete }: ConfettiAnimationProps) {
  const { width, height } = useWindowDimensions();
  const [pieces] = useState(() => makePieces(width));
  // with reduced motion nothing falls: the success view alone says it
  const reduced = useReducedMotion();
  const completeRef = useRef(onComplete);
  useEffect(() => {
    completeRef.current = onComplete;
  }, [onComplete]);

  useEffect(() => {
    if (!visible) return undefined;
    if (reduced) {
      completeRef.current?.();
      return undefined;
    }
    const all = pieces;
    const flights = planConfettiFlights(all.length, width, height);
    const runs = all.map((piece, k) => {
      const f = flights[k];
      if (!f) return Animated.delay(0);
      piece.x.setValue(f.startX);
      piece.y.setValue(CONFETTI_START_Y);
      piece.opacity.setValue(1);
      piece.rotation.setValue(0);
      return Animated.parallel([
        Animated.timing(piece.y, {
          toValue: f.endY,
          duration: f.fallMs,
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(piece.x, {
          toValue: f.endX,
          duration: f.driftMs,
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(piece.rotation, {
          toValue: f.turns,
          duration: CONFETTI_ROTATE_MS,
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(piece.opacity, {
          toValue: 0,
          duration: CONFETTI_FADE_MS,
          useNativeDriver: nativeDriver,
        }),
      ]);
    });
    const run = Animated.stagger(CONFETTI_STAGGER_MS, runs);
    run.start(({ finished }) => {
      if (finished) completeRef.current?.();
    });
    return () => run.stop();
    // a new run starts only when `visible` turns true again; a resize mid-run does not restart it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  if (!visible || reduced) return null;

  return (
    <View testID="confetti" pointerEvents="none" style={styles.layer}>
      {pieces.map((piece, k) => (
        <Animated.View
          key={k}
          style={[
            styles.piece,
            {
              width: piece.size,
              height: piece.size,
              borderRadius: piece.size / 2,
              backgroundColor: PIECE_COLORS[piece.colorKey],
              opacity: piece.opacity,
              transform: [
                { translateX: piece.x },
                { translateY: piece.y },
                {
                  rotate: piece.rotation.interpolate({
                    inputRange: [0, 10],
                    outputRange: ['0deg', '3600deg'],
                  }),
                },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
  },
  piece: { position: 'absolute', left: 0, top: 0 },
});
