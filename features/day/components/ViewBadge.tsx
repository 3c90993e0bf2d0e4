// The round badge at the top of a day card's view.
import { StyleSheet, View } from 'react-native';

import { useTokens } from '@/ui';

/**
 * The caller supplies the icon as children, and the tone picks only the fill behind it, so the
 * icon's own colour has to be set by the caller, as SuccessView does with its accent check.
 */
export function ViewBadge({
  children,
  tone,
}: {
  children: React.ReactNode;
  tone: 'accent' | 'danger' | 'muted';
}) {
  const { colors, sizes } = useTokens();
  const fill =
    tone === 'accent'
      ? colors.accentSoft
      : tone === 'danger'
        ? colors.dangerSoft
        : colors.surfaceInput;
  // Half of this size is the corner radius, which makes the square a circle: a touch size of 44
  // would give a badge 64 wide with a radius of 32.
  const size = sizes.touch + 20;
  return (
    <View
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: fill },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
});
