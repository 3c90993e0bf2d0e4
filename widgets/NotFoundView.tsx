// The page for any address outside the route table (and for screens a build leaves out); the
// button goes back to "/", which routes again.
import { Stack, useRouter } from 'expo-router';

import { useText } from '@/presentation/language/i18n';
import { FIRST_RUN_COLORS } from '@/presentation/theme/palettes';
import { ThemeScope, useTokens } from '@/presentation/theme/tokens';
import { Button, Screen, Text } from '@/ui';

export function NotFoundView() {
  const { t } = useText();
  const router = useRouter();
  const { spacing } = useTokens();
  return (
    <ThemeScope theme={FIRST_RUN_COLORS}>
      <Stack.Screen options={{ title: t('notFound.title'), headerShown: false }} />
      <Screen
        testID="not-found-screen"
        contentStyle={{ alignItems: 'center', justifyContent: 'center', gap: spacing.lg }}
      >
        <Text text="🔒" size="hero" align="center" />
        <Text tx="notFound.message" preset="heading" align="center" heading={1} />
        <Button
          tx="notFound.home"
          preset="ghost"
          testID="not-found-home"
          onPress={() => router.replace('/')}
        />
      </Screen>
    </ThemeScope>
  );
}
