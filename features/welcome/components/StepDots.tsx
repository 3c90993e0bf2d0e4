// Four dots in step order: the current one wide and amber, earlier ones filled, later ones muted.
import { StyleSheet, View } from 'react-native';

import { stepDots, type StepDot, type WelcomeStep } from '@/engine/welcomeContent';
import { useTokens, type ColorRole } from '@/ui';

/**
 * Role names are stored instead of colours, so the dots follow the active theme when they are
 * drawn. The Record type requires a role for each dot state.
 */
const DOT_ROLES: Readonly<Record<StepDot, ColorRole>> = {
  current: 'accent',
  done: 'highlight',
  upcoming: 'border',
};

/**
 * The position serves as the key because a dot has no identity besides its place. Dots in the same
 * state share a test id, so a query for step-dot-done can find several.
 */
export function StepDots({ step }: { step: WelcomeStep }) {
  const { colors, spacing, radius } = useTokens();
  return (
    <View style={[styles.row, { gap: spacing.xs }]} testID="welcome-step-dots">
      {stepDots(step).map((dot, i) => (
        <View
          key={i}
          testID={`step-dot-${dot}`}
          style={{
            height: spacing.sm,
            width: dot === 'current' ? spacing.xxl : spacing.sm,
            borderRadius: radius.round,
            backgroundColor: colors[DOT_ROLES[dot]],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'center' } });
