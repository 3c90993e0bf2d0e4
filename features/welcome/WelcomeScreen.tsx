// "/welcome": four steps on one screen, ending in the demonstration phone login.
import LockIcon from 'lucide-react-native/icons/lock';
import { Animated, StyleSheet, View } from 'react-native';

import { FIRST_RUN_COLORS, Screen, Text, ThemeScope, useTokens } from '@/ui';

import { AccountsStep } from './components/AccountsStep';
import { FeaturesStep } from './components/FeaturesStep';
import { IntroStep } from './components/IntroStep';
import { LoginStep } from './components/LoginStep';
import { StepDots } from './components/StepDots';
import { WelcomeHero, WelcomeMiniHeader } from './components/WelcomeHeader';
import { useWelcome } from './useWelcome';

/**
 * The body is a component of its own because useTokens reads the theme from the scope above it:
 * called here, it would get the colours outside ThemeScope.
 */
export default function WelcomeScreen() {
  return (
    <ThemeScope theme={FIRST_RUN_COLORS}>
      <WelcomeBody />
    </ThemeScope>
  );
}

/**
 * The step from useWelcome picks the header, the dots and the one step that is mounted. Forward
 * runs intro, features, accounts, login, and each onBack names the step before, so a new step
 * needs both neighbours changed.
 */
function WelcomeBody() {
  // The phone number and the entered code are held by this hook, above the steps, so they don't
  // depend on LoginStep staying mounted when the user goes back to the accounts.
  const w = useWelcome();
  const { colors, spacing, sizes } = useTokens();
  // The animated wrapper has no key and stays mounted while its content is swapped, so one pair of
  // opacity and rise values serves all the steps.
  return (
    <Screen preset="scroll" keyboard testID="welcome-screen" contentStyle={{ gap: spacing.xl }}>
      {w.step === 'intro' ? <WelcomeHero motion={w.motion} /> : <WelcomeMiniHeader />}
      <StepDots step={w.step} />
      <Animated.View
        testID={`welcome-step-${w.step}`}
        style={{
          opacity: w.motion.contentOpacity,
          transform: [{ translateY: w.motion.contentRise }],
        }}
      >
        {w.step === 'intro' ? (
          <IntroStep quote={w.quote} onNext={() => w.goTo('features')} />
        ) : null}
        {w.step === 'features' ? (
          <FeaturesStep onNext={() => w.goTo('accounts')} onBack={() => w.goTo('intro')} />
        ) : null}
        {w.step === 'accounts' ? (
          <AccountsStep
            onNext={() => w.goTo('login')}
            onBack={() => w.goTo('features')}
            onOpenLink={w.openLink}
          />
        ) : null}
        {w.step === 'login' ? (
          <LoginStep
            loginMode={w.loginMode}
            phone={w.phone}
            code={w.code}
            enteredCode={w.enteredCode}
            wrongCode={w.wrongCode}
            onPhone={w.setPhone}
            onEnteredCode={w.setEnteredCode}
            onSendOtp={w.sendOtp}
            onEnterVault={w.enterVault}
            onChangeNumber={w.changeNumber}
            onBack={() => w.goTo('accounts')}
          />
        ) : null}
      </Animated.View>
      <View style={[styles.footer, { gap: spacing.xs }]}>
        <LockIcon size={sizes.iconSm} color={colors.textMuted} />
        <Text tx="welcome.footerLock" preset="caption" color="textMuted" />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
