// One period of the goal: reveal its amount, pay it, confirm it, or mark a past one missed.
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import ArrowLeftIcon from 'lucide-react-native/icons/arrow-left';
import LightbulbIcon from 'lucide-react-native/icons/lightbulb';

import { periodWordKeys } from '@/engine/dashboard';
import { hiddenCardAction, periodOpensOn, successTitleOf, tipOf } from '@/engine/dayScreen';
import { formatCurrency } from '@/engine/schedule';
import { DAILY_FIXED_TEXTS } from '@/presentation/language/fixedTexts';
import { useText } from '@/presentation/language/i18n';
import { Button, Card, Screen, Text, useTokens, withoutLeadingEmoji } from '@/ui';
import { ConfettiAnimation } from '@/widgets/ConfettiAnimation';

import { DayCard } from './components/DayCard';
import { HiddenView } from './components/HiddenView';
import { MissedView } from './components/MissedView';
import { MissionView } from './components/MissionView';
import { SuccessView } from './components/SuccessView';
import { useDayDetail, type DayDetailModel } from './useDayDetail';
import { useDayMotion, type DayMotion } from './useDayMotion';
import { protectedScreen } from '@/session/protectedScreen';

/**
 * Cap on the content width, which is otherwise 100%. A 400-wide window is filled edge to edge,
 * while in a 1000-wide one the content stays at 520, centred with 240 free on each side.
 */
const MAX_WIDTH = 520;

/**
 * Hooks run first, then the loading and not-found exits, then the full page. Keep new hooks above
 * those exits: React needs the same hooks in the same order on each render, and an exit above one
 * would change that order once loading ends.
 */
function DayDetailScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const motion = useDayMotion();
  // The same motion object goes to this hook and, further down, to cardView, so the hook and the
  // drawn views work on one set of animated values.
  const m = useDayDetail(id, motion);
  const { spacing, radius, colors, sizes } = useTokens();
  const { t } = useText();

  // Tested before the not-found case, because a period that has not arrived yet would otherwise be
  // announced as missing. The three returns share one testID, so the screen can be found in
  // whichever state it is.
  if (m.isLoading) return <Screen testID="day-screen" />;
  const { period, config, view } = m;
  // One missing value out of the three is enough to stop here. Past this point the local constants
  // are known to be non-null, which the call to cardView relies on.
  if (!period || !config || !view) {
    return (
      <Screen testID="day-screen" contentStyle={[styles.centred, { gap: spacing.lg }]}>
        <Text text={DAILY_FIXED_TEXTS.dayNotFound} preset="heading" testID="day-not-found" />
        <Button
          preset="secondary"
          tx="common.back"
          LeftIcon={ArrowLeftIcon}
          onPress={m.goBack}
          testID="day-not-found-back"
        />
      </Screen>
    );
  }

  // The tip is a text key, and only 'day.tipUpi' brings a UPI id to fill in; the other tips are
  // drawn without options.
  const tip = tipOf(config);
  return (
    <Screen padding="none" testID="day-screen">
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.content,
          { padding: spacing.xl, gap: spacing.lg, maxWidth: MAX_WIDTH },
        ]}
      >
        <View style={styles.row}>
          <Button
            preset="ghost"
            size="sm"
            tx="common.back"
            LeftIcon={ArrowLeftIcon}
            onPress={m.goBack}
            testID="day-back"
          />
        </View>
        <View
          style={[
            styles.badge,
            {
              backgroundColor: colors.accentSoft,
              borderRadius: radius.round,
              paddingHorizontal: spacing.lg,
              paddingVertical: spacing.xs,
            },
          ]}
        >
          <Text
            text={`${t(periodWordKeys(config.frequency).title).toUpperCase()} ${period.day}`}
            preset="overline"
            color="accent"
            heading={1}
            testID="day-badge"
          />
        </View>
        <DayCard view={view}>
          {cardView(
            { ...m, period, config, view },
            motion,
            t(periodWordKeys(config.frequency).lower),
          )}
        </DayCard>
        <Card preset="tinted" tone="highlightSoft" style={{ gap: spacing.xs }} testID="day-tip">
          <View style={[styles.tipTitle, { gap: spacing.xs }]}>
            <LightbulbIcon size={sizes.iconMd} color={colors.highlight} />
            <Text text={withoutLeadingEmoji(t('day.tipTitle'))} preset="subheading" />
          </View>
          <Text
            tx={tip.key}
            txOptions={tip.key === 'day.tipUpi' ? { upi: tip.upi } : undefined}
            preset="body"
            color="textDim"
          />
        </Card>
      </ScrollView>
      <ConfettiAnimation visible={m.deposit.confettiVisible} onComplete={m.deposit.hideConfetti} />
    </Screen>
  );
}

/**
 * The model once the not-found test has passed. TypeScript narrows the destructured constants but
 * not the fields of m, so the caller builds this as { ...m, period, config, view }, laying the
 * checked values over the nullable ones.
 */
type LoadedDay = DayDetailModel & {
  period: NonNullable<DayDetailModel['period']>;
  config: NonNullable<DayDetailModel['config']>;
  view: NonNullable<DayDetailModel['view']>;
};

/** The card's one view, each given what it shows and what its buttons do. */
function cardView(m: LoadedDay, motion: DayMotion, periodWord: string): React.ReactNode {
  const { period, config, deposit, payment } = m;
  // A null amount becomes 0 so that the success and mission views get a number. A view that must
  // tell "no amount" from zero cannot do so from this value.
  const amount = period.amount ?? 0;
  // Null means draw at once, without the entrance. Only the success and mission views take it, as
  // they are the ones that show an amount.
  const reveal = m.animateReveal ? motion.reveal : null;
  // Each case returns, and there is no default. A view added to the model without a case here
  // would leave the switch with undefined and give an empty card.
  switch (m.view) {
    case 'hidden': {
      // Worked out once and used twice: it chooses what the view offers, and only 'locked' leads
      // to an opening date. With 'reveal' or 'none' the date passed is null.
      const action = hiddenCardAction(period, m.todayIndex);
      return (
        <HiddenView
          action={action}
          periodWord={periodWord}
          opensOn={
            action === 'locked'
              ? periodOpensOn(config.startDate, config.frequency, period.day)
              : null
          }
          onReveal={deposit.revealAmount}
        />
      );
    }
    case 'success':
      // The amount is formatted here, whereas the mission view gets the raw number. The pop value
      // is passed only while justConfirmed is set, so a period opened again later shows its badge
      // at rest.
      return (
        <SuccessView
          title={successTitleOf(period, config.jointSavings)}
          amount={formatCurrency(amount)}
          completedAt={period.completedAt}
          reveal={reveal}
          pop={deposit.justConfirmed ? motion.pop : null}
          onDone={m.goBack}
        />
      );
    case 'missed':
      return <MissedView />;
    case 'mission':
      // With no timing, past is false, so the period is treated as a current one. The void in the
      // handlers drops the promises: the view learns how things stand from busy and problem, not
      // from a returned value.
      return (
        <MissionView
          amount={amount}
          past={m.timing?.past === true}
          button={payment.button}
          parts={payment.parts}
          partIndex={payment.partIndex}
          payment={payment.payment}
          paymentShown={payment.paymentShown}
          panel={payment.panel}
          busy={deposit.busy}
          problem={deposit.problem}
          reveal={reveal}
          squeeze={motion.squeeze}
          onPay={(part) => void payment.pay(part)}
          onShowPayment={payment.showPayment}
          onOpenStore={() => void payment.openStorePage()}
          onConfirm={() => void deposit.confirm()}
          onMarkMissed={() => deposit.markAsMissed()}
        />
      );
  }
}

/**
 * Only fixed layout lives here. Spacing, colours and radii come from useTokens, a hook that can
 * run only inside a component, so they are added inline.
 */
const styles = StyleSheet.create({
  content: { width: '100%', alignSelf: 'center' },
  row: { flexDirection: 'row' },
  badge: { alignSelf: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  tipTitle: { flexDirection: 'row', alignItems: 'center' },
});

// shown only once the PIN is entered in this run, whatever the history holds
export default protectedScreen(DayDetailScreen);
