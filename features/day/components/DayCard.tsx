// The main card of the day screen in one of its views: hidden, mission, success or missed.
import { Animated, StyleSheet, View } from 'react-native';
import CheckIcon from 'lucide-react-native/icons/check';
import EyeIcon from 'lucide-react-native/icons/eye';
import EyeOffIcon from 'lucide-react-native/icons/eye-off';
import ExternalLinkIcon from 'lucide-react-native/icons/external-link';
import LandmarkIcon from 'lucide-react-native/icons/landmark';
import QrCodeIcon from 'lucide-react-native/icons/qr-code';
import SparklesIcon from 'lucide-react-native/icons/sparkles';
import TriangleAlertIcon from 'lucide-react-native/icons/triangle-alert';

import {
  dayViewOf,
  formatCompletedDate,
  hiddenCardAction,
  periodOpensOn,
  successTitleOf,
} from '@/engine/dashboardDay';
import { formatTargetDate } from '@/engine/setupRules';
import { periodWordKeys } from '@/engine/dashboard';
import { formatCurrency } from '@/engine/schedule';
import { UPI_P2P_LIMIT } from '@/engine/upi';
import { useText } from '@/presentation/i18n';
import { Button, Card, Text, useTokens } from '@/ui';

import type { DayDetailModel } from '../useDayDetail';
import { CopyRow } from './CopyRow';
import { PaymentPanel } from './PaymentPanel';

/**
 * Period and config must be checked by whoever renders the card, since the code below reads them
 * without a test. The view is not part of this type because DayCard works it out itself.
 */
type Loaded = DayDetailModel & {
  period: NonNullable<DayDetailModel['period']>;
  config: NonNullable<DayDetailModel['config']>;
};

function Badge({
  children,
  tone,
}: {
  children: React.ReactNode;
  tone: 'accent' | 'danger' | 'muted';
}) {
  const { colors, sizes } = useTokens();
  // Accent and danger have their own soft fill; the remaining tone, muted, takes the input surface
  // colour.
  const fill =
    tone === 'accent'
      ? colors.accentSoft
      : tone === 'danger'
        ? colors.dangerSoft
        : colors.surfaceInput;
  // Derived from the touch size so the badge grows with it. Half of it is the corner radius, which
  // makes the square a circle: a touch size of 44 would give 64 across and a radius of 32.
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

// The Pay button (or one per part above the person-to-person limit) and the QR switch; the UPI id
// and amount to copy (UPI apps often refuse a pre-filled amount to a personal id) and the QR
// panel follow the actions, in UpiDetails.
function UpiPayment({ m, upiId }: { m: Loaded; upiId: string | null }) {
  const { spacing } = useTokens();
  // Parts has three cases. Null gives one pay button and no limit text. A filled amounts list
  // gives one button per part. An empty list gives the 'day.upiLimitMany' text, with its count,
  // above the single button.
  const { parts, payment } = m;
  // Labels and testIDs count from 1 but m.pay takes the index from 0: of two parts, the first
  // button reads part 1 of 2 and calls m.pay(0). The part at m.partIndex is drawn as primary, the
  // rest as outline. The single button calls m.pay() with no index. The QR switch needs a payment
  // and goes away once paymentShown is set.
  return (
    <View style={[styles.wide, { gap: spacing.md }]}>
      {parts ? (
        <Text
          tx={parts.amounts.length > 0 ? 'day.upiLimitParts' : 'day.upiLimitMany'}
          txOptions={{
            amount: formatCurrency(m.period.amount ?? 0),
            count: parts.count,
            limit: formatCurrency(UPI_P2P_LIMIT),
          }}
          preset="body"
          color="textDim"
          align="center"
          testID="day-upi-limit"
        />
      ) : null}
      {parts && parts.amounts.length > 0 ? (
        parts.amounts.map((amount, index) => (
          <Button
            key={index}
            preset={index === m.partIndex ? 'primary' : 'outline'}
            tx="day.payPart"
            txOptions={{ part: index + 1, count: parts.count, amount: formatCurrency(amount) }}
            LeftIcon={LandmarkIcon}
            RightIcon={ExternalLinkIcon}
            onPress={() => void m.pay(index)}
            testID={`day-pay-part-${index + 1}`}
          />
        ))
      ) : (
        <Button
          preset="outline"
          tx={upiId ? 'day.payTo' : 'day.payViaUpi'}
          txOptions={upiId ? { upi: upiId } : undefined}
          LeftIcon={LandmarkIcon}
          RightIcon={ExternalLinkIcon}
          onPress={() => void m.pay()}
          testID="day-pay"
        />
      )}
      {payment && !m.paymentShown ? (
        <Button
          preset="ghost"
          size="sm"
          tx={payment.upiId ? 'day.showQr' : 'day.addUpiShow'}
          LeftIcon={QrCodeIcon}
          onPress={m.showPayment}
          testID="day-show-qr"
        />
      ) : null}
    </View>
  );
}

// What to pay with by hand: the QR panel and the UPI id and amount to copy.
function UpiDetails({ m }: { m: Loaded }) {
  const { spacing } = useTokens();
  const { payment } = m;
  // Without a payment there is nothing to scan or copy. The exit sits below useTokens so the hook
  // still runs on each render.
  if (!payment) return null;
  // The amount row copies amountText exactly as it stands and formats it only for display: "1500"
  // is copied as 1500 but drawn as currency, so no symbol or grouping ends up in a payment app.
  // The UPI row is left out when there is no id.
  return (
    <View style={[styles.wide, { gap: spacing.md }]}>
      {m.paymentShown ? (
        <PaymentPanel payment={payment} m={m} onOpenStore={() => void m.openStorePage()} />
      ) : null}
      {payment.upiId ? (
        <CopyRow labelTx="day.upiIdLabel" value={payment.upiId} testID="day-copy-upi" />
      ) : null}
      {payment ? (
        <CopyRow
          labelTx="day.amountLabel"
          value={payment.amountText}
          shown={formatCurrency(Number(payment.amountText))}
          testID="day-copy-amount"
        />
      ) : null}
    </View>
  );
}

/**
 * Works in two steps: settle on one view, then build the body for it and wrap that in the Card.
 * The shared values for the texts and the entrance are prepared in between, so the branches only
 * lay things out.
 */
export function DayCard({ m }: { m: Loaded }) {
  const { colors, spacing, sizes } = useTokens();
  const { t, language } = useText();
  const { period, config } = m;
  // The view comes from the stored period plus two flags held by the model. It may still be
  // replaced below: hidden, with action 'none' and missed set, turns into missed. A locked period
  // stays hidden, and so does one with action 'none' that is not missed.
  const shownView = dayViewOf(period, { revealed: m.revealed, justConfirmed: m.justConfirmed });
  // a missed period has nothing to reveal: it says so at once, not "Tap below" over nothing
  const view =
    shownView === 'hidden' && hiddenCardAction(period, m.todayIndex) === 'none' && period.missed
      ? 'missed'
      : shownView;
  const lower = t(periodWordKeys(config.frequency).lower);
  // Null is shown as a formatted zero. Both the success and the mission body use this string;
  // UpiPayment formats the amount again for its limit text.
  const amount = formatCurrency(period.amount ?? 0);
  // One value drives both fade and growth: at 0.5 the body has opacity 0.5 and scale 0.925. The
  // interpolation is not clamped, so a value of 1.1 would give a scale of 1.015. When
  // animateReveal is off the style is null and the body appears at full size straight away.
  const revealStyle = m.animateReveal
    ? {
        opacity: m.reveal,
        transform: [
          { scale: m.reveal.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] }) },
        ],
      }
    : null;

  // Each branch below assigns this. The last one is a plain else, so a view that is not hidden,
  // success or missed is drawn as the mission.
  let body: React.ReactNode;
  if (view === 'hidden') {
    // 'reveal' gives the button and 'locked' the lock text. With 'none' neither is drawn, leaving
    // the icon and the two texts.
    const action = hiddenCardAction(period, m.todayIndex);
    // The date is asked for only when the period is locked. The lock text does not depend on it
    // and stands alone when there is no date.
    const opensOn =
      action === 'locked' ? periodOpensOn(config.startDate, config.frequency, period.day) : null;
    body = (
      <>
        <Badge tone="muted">
          <EyeOffIcon size={sizes.iconXl} color={colors.textDim} />
        </Badge>
        <Text tx="day.amountHidden" preset="title" align="center" />
        <Text
          tx="day.tapToReveal"
          txOptions={{ period: lower }}
          preset="body"
          color="textDim"
          align="center"
        />
        {action === 'reveal' ? (
          <Button
            tx="day.revealAmount"
            LeftIcon={EyeIcon}
            onPress={m.revealAmount}
            style={styles.wide}
            testID="day-reveal"
          />
        ) : action === 'locked' ? (
          <>
            <Text
              tx="day.locked"
              txOptions={{ period: lower }}
              preset="bodyStrong"
              color="textMuted"
              testID="day-locked"
            />
            {opensOn ? (
              <Text
                tx="day.periodOpensOn"
                txOptions={{ date: formatTargetDate(opensOn, language) }}
                preset="caption"
                color="textDim"
                testID="day-opens-on"
              />
            ) : null}
          </>
        ) : null}
      </>
    );
  } else if (view === 'success') {
    // The title is a text key, and a name goes with it only for 'day.completedBy', so the key has
    // to be tested before the name is read.
    const title = successTitleOf(period, config.jointSavings);
    // Two nested animated views keep two scales apart: the outer one brings in the whole body, the
    // inner one pops only the badge, and only when justConfirmed is set. In one style list the
    // later transform would replace the earlier; nested, they multiply, so 0.85 and 1.2 give 1.02.
    // When no completion date can be formatted, the text for today is shown.
    body = (
      <Animated.View
        style={[styles.centred, styles.wide, { gap: spacing.md }, revealStyle]}
        testID="day-success"
      >
        <Animated.View style={m.justConfirmed ? { transform: [{ scale: m.pop }] } : null}>
          <Badge tone="accent">
            <CheckIcon size={sizes.iconXl} color={colors.accent} />
          </Badge>
        </Animated.View>
        <Text
          tx={title.key}
          txOptions={title.key === 'day.completedBy' ? { name: title.name } : undefined}
          preset="title"
          align="center"
          testID="day-success-title"
        />
        <Text text={amount} preset="display" color="accent" align="center" testID="day-amount" />
        <Text
          text={formatCompletedDate(period.completedAt, language) ?? t('day.today')}
          preset="body"
          color="textDim"
          testID="day-date"
        />
        {/* the saving is done: the next step is back to the vault */}
        <Button
          tx="common.done"
          LeftIcon={CheckIcon}
          onPress={m.goBack}
          style={styles.wide}
          testID="day-done"
        />
      </Animated.View>
    );
  } else if (view === 'missed') {
    // No amount, no button and no entrance style: this view only states the outcome, and the way
    // out is outside the card.
    body = (
      <View style={[styles.centred, { gap: spacing.md }]} testID="day-missed">
        <Text text="😟" size="emoji" />
        <Text tx="day.dayMissed" preset="title" color="danger" align="center" />
        <Text tx="day.missedDesc" preset="body" color="textDim" align="center" />
      </View>
    );
  } else {
    // The kind is tested twice in the body, once for the pay buttons above Confirm and once for
    // the details at the end. With neither 'upi' nor 'fund' there is no pay button, yet Confirm is
    // still drawn, so a deposit can be confirmed without paying from here.
    const button = m.button;
    // Confirm and Mark missed share m.busy. While it is not null both are disabled, but only the
    // one it names shows as busy: 'miss' disables Confirm without making it look at work. Mark
    // missed needs timing.past, so with no timing it stays out and the ordinary title is used. The
    // squeeze scale sits on a wrapper around Confirm, so it moves that button and not the whole
    // body.
    body = (
      <Animated.View
        style={[styles.centred, styles.wide, { gap: spacing.md }, revealStyle]}
        testID="day-mission"
      >
        <SparklesIcon size={sizes.iconXl} color={colors.highlight} />
        {/* a past period is not today's: its title says it is being caught up */}
        <Text
          tx={m.timing?.past ? 'day.missionPast' : 'day.mission'}
          preset="overline"
          color="textDim"
          testID="day-mission-title"
        />
        <Text text={amount} preset="display" size="display" color="text" testID="day-amount" />
        {button?.kind === 'upi' ? (
          <UpiPayment m={m} upiId={button.upiId} />
        ) : button?.kind === 'fund' ? (
          <Button
            preset="outline"
            tx="day.investVia"
            txOptions={{ name: button.shortName }}
            RightIcon={ExternalLinkIcon}
            onPress={() => void m.pay()}
            style={styles.wide}
            testID="day-invest"
          />
        ) : null}
        <Animated.View style={[styles.wide, { transform: [{ scale: m.squeeze }] }]}>
          <Button
            tx="day.confirmDeposit"
            LeftIcon={CheckIcon}
            busy={m.busy === 'confirm'}
            disabled={m.busy !== null}
            onPress={() => void m.confirm()}
            testID="day-confirm"
          />
        </Animated.View>
        {m.timing?.past ? (
          <Button
            preset="outline"
            tone="danger"
            tx="day.markMissed"
            LeftIcon={TriangleAlertIcon}
            busy={m.busy === 'miss'}
            disabled={m.busy !== null}
            onPress={() => void m.markAsMissed()}
            style={styles.wide}
            testID="day-mark-missed"
          />
        ) : null}
        {m.problem ? (
          <Text
            tx={m.problem}
            preset="bodyStrong"
            color="danger"
            align="center"
            testID="day-problem"
          />
        ) : null}
        {/* the QR code and copy rows come after the actions, so Confirm stays in view */}
        {button?.kind === 'upi' ? <UpiDetails m={m} /> : null}
      </Animated.View>
    );
  }

  // The testID carries the final view, after the missed override, so a missed period is found as
  // day-card-missed even when dayViewOf answered hidden.
  return (
    <Card
      style={[styles.centred, { gap: spacing.md, paddingVertical: spacing.xxl }]}
      testID={`day-card-${view}`}
    >
      {body}
    </Card>
  );
}

/**
 * The parents centre their children, which would shrink buttons to the width of their label.
 * Stretch overrides that for a single child, so anything meant to span the card needs the wide
 * style.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  wide: { alignSelf: 'stretch' },
  badge: { alignItems: 'center', justifyContent: 'center' },
});
