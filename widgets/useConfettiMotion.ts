// The confetti's flight: thirty pieces fall, drift, turn and fade, one after another. With reduced
// motion nothing falls and the run is reported finished at once.
import { useEffect, useRef, useState } from 'react';
import { Animated, useWindowDimensions } from 'react-native';

import {
  CONFETTI_FADE_MS,
  CONFETTI_ROTATE_MS,
  CONFETTI_STAGGER_MS,
  CONFETTI_START_Y,
  makeConfettiParticles,
  planConfettiFlights,
  type ConfettiParticle,
} from '@/engine/motivation';
import { nativeDriver, useReducedMotion } from '@/ui';

export type ConfettiPiece = ConfettiParticle & {
  x: Animated.Value;
  y: Animated.Value;
  opacity: Animated.Value;
  rotation: Animated.Value;
};

function makePieces(width: number): ConfettiPiece[] {
  return makeConfettiParticles().map((p) => ({
    ...p,
    x: new Animated.Value(Math.random() * width),
    y: new Animated.Value(CONFETTI_START_Y),
    opacity: new Animated.Value(1),
    rotation: new Animated.Value(0),
  }));
}

function flightOf(piece: ConfettiPiece, f: ReturnType<typeof planConfettiFlights>[number]) {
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
}

/** A run starts each time `visible` turns true; `shown` says whether pieces are drawn. */
export function useConfettiMotion(
  visible: boolean,
  onComplete: (() => void) | undefined,
): { pieces: readonly ConfettiPiece[]; shown: boolean } {
  const { width, height } = useWindowDimensions();
  const [pieces] = useState(() => makePieces(width));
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
    const flights = planConfettiFlights(pieces.length, width, height);
    const runs = pieces.map((piece, k) => {
      const f = flights[k];
      return f ? flightOf(piece, f) : Animated.delay(0);
    });
    const run = Animated.stagger(CONFETTI_STAGGER_MS, runs);
    run.start(({ finished }) => {
      if (finished) completeRef.current?.();
    });
    return () => run.stop();
    // a new run starts only when `visible` turns true again; a resize mid-run does not restart it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  return { pieces, shown: visible && !reduced };
}
