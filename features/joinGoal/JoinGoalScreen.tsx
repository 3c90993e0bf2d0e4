// "/join?code=…": one centred card that joins the shared goal of the code it was given.
import { Stack, useLocalSearchParams } from 'expo-router';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleX from 'lucide-react-native/icons/circle-x';
import { ActivityIndicator } from 'react-native';

import { Button, Card, FIRST_RUN_COLORS, Screen, Text, ThemeScope, useTokens } from '@/ui';

import { useText } from '@/presentation/language/i18n';

import { useJoinGoal } from './useJoinGoal';

/**
 * Renders the progress of a join as one card that is either a spinner with the code, a success
 * mark, or an error line with a button. JoinGoalScreen supplies the first-run theme, and JoinCard
 * below it passes the route's code to useJoinGoal. That hook runs the join in an effect and
 * returns the status that picks the card's content. The timed move to the dashboard or the PIN
 * also happens there, so this code navigates only through the error button's toDashboard.
 */
function JoinCard() {
  // A repeated query key arrives as an array and a missing one as undefined. The hook takes the
  // first entry, so "?code=A&code=B" joins A, and no code at all gives the error card straight
  // away.
  const params = useLocalSearchParams<{ code?: string | string[] }>();
  const { code, status, messageKey, toDashboard } = useJoinGoal(params.code);
  const { colors, spacing, sizes, letterSpacing } = useTokens();
  const { t } = useText();
  const mark = sizes.iconXl * 2.5;
  // One status value drives the three branches, so they exclude each other, and the card's testID
  // changes with it.
  return (
    <Screen testID="join-screen" contentStyle={{ flex: 1, justifyContent: 'center' }}>
      <Stack.Screen options={{ title: t('join.title'), headerShown: false }} />
      <Card
        testID={`join-status-${status}`}
        padding="xxl"
        style={{ alignItems: 'center', gap: spacing.md }}
      >
        {status === 'loading' ? (
          <>
            <ActivityIndicator size="large" color={colors.accent} />
            <Text tx="join.loadingTitle" preset="heading" align="center" heading={1} />
            <Text tx="join.loadingLine" preset="body" color="textDim" align="center" />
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
            <Text tx="join.successTitle" preset="heading" align="center" heading={1} />
            <Text tx="join.successLine" preset="body" color="textDim" align="center" />
          </>
        ) : null}
        {status === 'error' ? (
          <>
            <CircleX size={mark} color={colors.danger} />
            <Text tx="join.errorTitle" preset="heading" align="center" heading={1} />
            <Text
              testID="join-error"
              tx={messageKey}
              preset="body"
              color="textDim"
              align="center"
            />
            <Button
              testID="join-to-dashboard"
              tx="join.toDashboard"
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
 * JoinCard is a separate component so that its useTokens call runs beneath ThemeScope and gets the
 * first-run colours.
 */
export default function JoinGoalScreen() {
  return (
    <ThemeScope theme={FIRST_RUN_COLORS}>
      <JoinCard />
    </ThemeScope>
  );
}
