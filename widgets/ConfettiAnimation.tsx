// Celebration after a deposit: thirty circles fall across the screen, above everything.
import { Animated, StyleSheet, View } from 'react-native';

import { FIRST_RUN_COLORS } from '@/presentation/theme/palettes';

import { useConfettiMotion } from './useConfettiMotion';

// the pieces keep the fixed palette's colours whatever theme is chosen
const PIECE_COLORS = FIRST_RUN_COLORS.palette;

/**
 * The parent owns visibility. Turning `visible` on starts a run, and `onComplete` is called only
 * when that run reaches its end.
 */
export type ConfettiAnimationProps = {
  visible: boolean;
  onComplete?: () => void;
};

export function ConfettiAnimation({ visible, onComplete }: ConfettiAnimationProps) {
  // with reduced motion nothing falls: the success view alone says it
  const { pieces, shown } = useConfettiMotion(visible, onComplete);
  if (!shown) return null;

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
