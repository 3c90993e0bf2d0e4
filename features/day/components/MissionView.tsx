// A period revealed and open: its amount, how to pay it, Confirm Deposit, and for a past one,
// Mark as Missed.
import { Animated, StyleSheet } from 'react-native';
import CheckIcon from 'lucide-react-native/icons/check';
import ExternalLinkIcon from 'lucide-react-native/icons/external-link';
import SparklesIcon from 'lucide-react-native/icons/sparkles';
import TriangleAlertIcon from 'lucide-react-native/icons/triangle-alert';

import type { PaymentButton, UpiPayment } from '@/engine/dayScreen';
import { formatCurrency } from '@/engine/schedule';
import type { UpiParts } from '@/engine/upi';
import { Button, Text, useTokens } from '@/ui';

import type { DayBusy, DayProblem } from '../useDayDeposit';
import type { PaymentPanelModel } from '../usePaymentPanel';
import { revealStyle } from './revealStyle';
import { UpiDetails, UpiPayButtons } from './UpiPayment';

export type MissionViewProps = {
  /** The period's amount. */
  amount: number;
  /** A past period is being caught up: its title says so and it can be marked missed. */
  past: boolean;
  button: PaymentButton;
  parts: UpiParts | null;
  partIndex: number;
  payment: UpiPayment | null;
  paymentShown: boolean;
  panel: PaymentPanelModel;
  busy: DayBusy;
  problem: DayProblem;
  /** Set when the amount was revealed on this visit: the view fades in with it. */
  reveal: Animated.Value | null;
  /** The Confirm button's scale. */
  squeeze: Animated.Value;
  onPay: (part?: number) => void;
  onShowPayment: () => void;
  onOpenStore: () => void;
  onConfirm: () => void;
  onMarkMissed: () => void;
};

export function MissionView(props: MissionViewProps) {
  const { button, busy, past, problem } = props;
  const { colors, spacing, sizes } = useTokens();
  const upi = button?.kind === 'upi';
  return (
    <Animated.View
      style={[styles.centred, styles.wide, { gap: spacing.md }, revealStyle(props.reveal)]}
      testID="day-mission"
    >
      <SparklesIcon size={sizes.iconXl} color={colors.highlight} />
      {/* a past period is not today's: its title says it is being caught up */}
      <Text
        tx={past ? 'day.missionPast' : 'day.mission'}
        preset="overline"
        color="textDim"
        testID="day-mission-title"
      />
      <Text
        text={formatCurrency(props.amount)}
        preset="display"
        size="display"
        color="text"
        testID="day-amount"
      />
      {button?.kind === 'upi' ? (
        <UpiPayButtons
          amount={props.amount}
          upiId={button.upiId}
          parts={props.parts}
          partIndex={props.partIndex}
          payment={props.payment}
          paymentShown={props.paymentShown}
          onPay={props.onPay}
          onShowPayment={props.onShowPayment}
        />
      ) : button?.kind === 'fund' ? (
        <Button
          preset="outline"
          tx="day.investVia"
          txOptions={{ name: button.shortName }}
          RightIcon={ExternalLinkIcon}
          onPress={() => props.onPay()}
          style={styles.wide}
          testID="day-invest"
        />
      ) : null}
      <Animated.View style={[styles.wide, { transform: [{ scale: props.squeeze }] }]}>
        <Button
          tx="day.confirmDeposit"
          LeftIcon={CheckIcon}
          busy={busy === 'confirm'}
          disabled={busy !== null}
          onPress={props.onConfirm}
          testID="day-confirm"
        />
      </Animated.View>
      {past ? (
        <Button
          preset="outline"
          tone="danger"
          tx="day.markMissed"
          LeftIcon={TriangleAlertIcon}
          busy={busy === 'miss'}
          disabled={busy !== null}
          onPress={props.onMarkMissed}
          style={styles.wide}
          testID="day-mark-missed"
        />
      ) : null}
      {problem ? (
        <Text tx={problem} preset="bodyStrong" color="danger" align="center" testID="day-problem" />
      ) : null}
      {/* the QR code and copy rows come after the actions, so Confirm stays in view */}
      {upi ? (
        <UpiDetails
          payment={props.payment}
          paymentShown={props.paymentShown}
          panel={props.panel}
          onOpenStore={props.onOpenStore}
        />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  wide: { alignSelf: 'stretch' },
});
