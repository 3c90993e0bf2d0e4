// "Good morning 👋" and the user's name; the hour is read each time it is drawn.
import { View } from 'react-native';

import { EXPERIMENTAL_DASHBOARD } from '@/config/app';
import { displayNameOf, greetingOf } from '@/engine/dashboard';
import { DAILY_FIXED_TEXTS } from '@/presentation/language/fixedTexts';
import { Text, useTokens } from '@/ui';

/**
 * Turns the device's local hour, 0 to 23, into a greeting and draws it above the display name. No
 * timer runs, so a greeting drawn at 11:59 stays until the next render, and without memo each
 * render of the parent reads the clock anew.
 */
export function Greeting({ user }: { user: { name?: unknown } | null }) {
  const { spacing } = useTokens();
  return (
    <View style={{ gap: spacing.xxxs }} testID="dashboard-greeting">
      <Text
        text={DAILY_FIXED_TEXTS.greeting(greetingOf(new Date().getHours()))}
        preset="caption"
        color="textDim"
      />
      <Text
        text={displayNameOf(user, EXPERIMENTAL_DASHBOARD.testName)}
        preset="heading"
        numberOfLines={1}
      />
    </View>
  );
}
