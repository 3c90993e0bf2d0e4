// Any path outside the route table: a lock, a short message and a way back to the start.
import { Link, Stack } from 'expo-router';
import { StyleSheet } from 'react-native';

import { FIXED_TEXTS } from '@/presentation/fixedTexts';
import { FIRST_RUN_COLORS, Screen, Text, ThemeScope, useTokens } from '@/ui';

/**
 * Sets the first-run colours, hides the stack header and shows the not-found message with a link
 * to the root path. The wording comes from FIXED_TEXTS rather than from translation keys.
 */
export default function NotFoundScreen() {
  return (
    <ThemeScope theme={FIRST_RUN_COLORS}>
      <Stack.Screen options={{ title: FIXED_TEXTS.notFoundTitle, headerShown: false }} />
      <NotFoundBody />
    </ThemeScope>
  );
}

/**
 * Kept apart from the screen so that useTokens runs inside the ThemeScope. The link's vertical
 * padding gives its text a taller area to press.
 */
function NotFoundBody() {
  const { spacing, fontSize } = useTokens();
  return (
    <Screen testID="not-found-screen" contentStyle={styles.centre}>
      <Text text="🔒" style={{ fontSize: fontSize.hero, lineHeight: undefined }} />
      <Text
        text={FIXED_TEXTS.notFoundMessage}
        preset="heading"
        align="center"
        style={{ marginTop: spacing.lg }}
      />
      <Link
        href="/"
        testID="not-found-home"
        style={{ marginTop: spacing.xl, paddingVertical: spacing.md }}
      >
        <Text
          text={FIXED_TEXTS.notFoundLink}
          preset="subheading"
          weight="semiBold"
          color="accent"
        />
      </Link>
    </Screen>
  );
}

/**
 * Centres on both axes; the gaps between the items come from their own top margins.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
