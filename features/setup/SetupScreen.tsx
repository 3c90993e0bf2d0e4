// "/setup": make a goal (self mode) or join a partner's shared goal (join mode).
import { Animated, View } from 'react-native';

import { Button, FIRST_RUN_COLORS, Screen, Text, ThemeScope, useTokens } from '@/ui';
import { useText } from '@/presentation/language/i18n';
import { unitWordKey } from '@/engine';

import { ColorSection, DistributionSection, VaultSection } from './components/Choices';
import { FrequencySection, TimelineSection } from './components/FrequencyTimeline';
import { AmountSection, NameSection } from './components/GoalBasics';
import { JoinForm } from './components/JoinForm';
import { SetupHeader } from './components/SetupHeader';
import { BrokerSection, FundSection, SecondBankCard, UpiSection } from './components/VaultOptions';
import { useSetup } from './useSetup';

/**
 * Draws the goal setup route and holds no state of its own. The outer component sets the first-run
 * theme; the body inside it calls useSetup once and hands slices of the result down as props.
 * Edits travel back through the hook's setters, so sections that depend on each other, such as
 * vault type and frequency, meet only in that shared object. The mode picks between the join form
 * and the goal form, and within the goal form the vault type picks the last sections before the
 * start button.
 */
export default function SetupScreen() {
  return (
    <ThemeScope theme={FIRST_RUN_COLORS}>
      <SetupBody />
    </ThemeScope>
  );
}

/**
 * Kept apart from SetupScreen so that its useTokens call runs below ThemeScope. The start button
 * has two blocked states that look different: while ready is false it is disabled and faded to
 * 0.3, and while starting is true it is disabled and busy at full opacity. The calculation line
 * above it is left out entirely when footer is falsy. Any vault type other than 'bank' gets the
 * broker and fund sections.
 */
function SetupBody() {
  // Called above the mode switch, so changing between self and join unmounts one form's fields but
  // not this hook. Calling it again in a section would create a second, unconnected state.
  const s = useSetup();
  const { t } = useText();
  const { spacing } = useTokens();
  return (
    <Screen preset="scroll" keyboard testID="setup-screen" padding="xl">
      <Animated.View
        style={{
          gap: spacing.xxl,
          opacity: s.entrance.opacity,
          transform: [{ translateY: s.entrance.rise }],
        }}
      >
        <SetupHeader
          isNew={s.isNew}
          category={s.category}
          mode={s.mode}
          onMode={s.chooseMode}
          onClose={s.back}
        />
        {s.mode === 'join' ? (
          <JoinForm
            partnerName={s.partnerName}
            onPartnerName={s.setPartnerName}
            inviteCode={s.inviteCode}
            onInviteCode={s.setInviteCode}
            canJoin={s.canJoin}
            joining={s.joining}
            onJoin={s.join}
          />
        ) : (
          <>
            <NameSection goalName={s.goalName} onGoalName={s.setGoalName} category={s.category} />
            <AmountSection amount={s.amount} onAmount={s.setAmount} estimates={s.estimates} />
            <FrequencySection
              frequency={s.frequency}
              vaultType={s.vaultType}
              onFrequency={s.setFrequency}
            />
            <TimelineSection
              frequency={s.frequency}
              shown={s.shown}
              onMinus={s.stepDown}
              onPlus={s.stepUp}
              onType={s.typePeriods}
              targetDate={s.targetDate}
              calendarShown={s.calendarShown}
              onOpenCalendar={s.openCalendar}
              onCloseCalendar={s.closeCalendar}
              pickerBounds={s.pickerBounds}
              maxDays={s.maxDays}
            />
            <DistributionSection mode={s.distributionMode} onMode={s.setDistributionMode} />
            <ColorSection color={s.color} onColor={s.chooseColor} />
            <VaultSection vaultType={s.vaultType} onVaultType={s.setVaultType} />
            {s.vaultType === 'bank' ? (
              <>
                <UpiSection upiId={s.upiId} onUpiId={s.setUpiId} />
                <SecondBankCard onOpen={s.openLink} />
              </>
            ) : (
              <>
                <BrokerSection broker={s.broker} onBroker={s.setBroker} onOpen={s.openLink} />
                <FundSection fund={s.fund} onFund={s.setFund} />
              </>
            )}
            <View style={{ gap: spacing.md }}>
              {s.footer ? (
                <Text
                  testID="setup-footer"
                  tx="setup.calcLine"
                  txOptions={{ amount: s.footer, unit: t(unitWordKey(s.frequency, false)) }}
                  preset="bodyStrong"
                  color="accentDeep"
                  align="center"
                />
              ) : null}
              <Button
                testID="start-btn"
                tx="setup.ctaStart"
                disabled={!s.ready || s.starting}
                busy={s.starting}
                style={!s.ready ? { opacity: 0.3 } : undefined}
                onPress={s.start}
              />
            </View>
          </>
        )}
      </Animated.View>
    </Screen>
  );
}
