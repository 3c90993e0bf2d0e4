// "/join?code=…": one centred card that joins the shared goal of the code it was given.
import { Stack, useLocalSearchParams } from 'expo-router';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleX from 'lucide-react-native/icons/circle-x';
import { ActivityIndicator } from 'react-native';

import { Button, Card, FIRST_RUN_COLORS, Screen, Text, ThemeScope, useTokens } from '@/ui';

import {
  JOIN_ERROR_TITLE,
  JOIN_LOADING_LINE,
  JOIN_LOADING_TITLE,
  JOIN_SCREEN_TITLE,
  JOIN_SUCCESS_LINE,
  JOIN_SUCCESS_TITLE,
  JOIN_TO_DASHBOARD,
} from './joinTexts';
import { useJoin } from './useJoin';

/**
 * Shows one of three bodies according to the status from useJoin: the code with a spinner, a
 * success mark, or the failure message with a button. The success body has no button, because the
 * hook moves on by itself after a delay. The status is also part of the card's testID, so a test
 * can wait for a state by its id.
 */
function JoinCard() {
  // A query parameter given more than once arrives as an array, so the raw value goes to useJoin,
  // which decides what counts as a code.
  const params = useLocalSearchParams<{ code?: string | string[] }>();
  const { code, status, message, toDashboard } = useJoin(params.code);
  const { colors, spacing, sizes, letterSpacing } = useTokens();
  // Shared by the success and error icons so both results have the same weight; an iconXl of 32
  // would give 80.
  const mark = sizes.iconXl * 2.5;
  return (
    <Screen testID="join-screen" contentStyle={{ flex: 1, justifyContent: 'center' }}>
      <Stack.Screen options={{ title: JOIN_SCREEN_TITLE, headerShown: false }} />
      <Card
        testID={`join-status-${status}`}
        padding="xxl"
        style={{ alignItems: 'center', gap: spacing.md }}
      >
        {status === 'loading' ? (
          <>
            <ActivityIndicator size="large" color={colors.accent} />
            <Text text={JOIN_LOADING_TITLE} preset="heading" align="center" heading={1} />
            <Text text={JOIN_LOADING_LINE} preset="body" color="textDim" align="center" />
            <Text
              testID="join-code"
              text={code}
              preset="subheading"
              color="accent"
              style={{ letterSpacing: letterSpacing.wider * 3 }}
            />
          </>
        ) : null}
        {status === 'success' ? (
          <>
            <CircleCheck size={mark} color={colors.success} />
            <Text text={JOIN_SUCCESS_TITLE} preset="heading" align="center" heading={1} />
            <Text text={JOIN_SUCCESS_LINE} preset="body" color="textDim" align="center" />
          </>
        ) : null}
        {status === 'error' ? (
          <>
            <CircleX size={mark} color={colors.danger} />
            <Text text={JOIN_ERROR_TITLE} preset="heading" align="center" heading={1} />
            <Text testID="join-error" text={message} preset="body" color="textDim" align="center" />
            <Button
              testID="join-to-dashboard"
              text={JOIN_TO_DASHBOARD}
              RightIcon={ArrowRight}
              onPress={toDashboard}
            />
          </>
        ) : null}
      </Card>
    </Screen>
  );
}

/**
 * JoinCard is a separate component because useTokens must be called below ThemeScope to get the
 * first-run colours; called here, it would read the surrounding theme.
 */
export default function JoinScreen() {
  return (
    <ThemeScope theme={FIRST_RUN_COLORS}>
      <JoinCard />
    </ThemeScope>
  );
}
