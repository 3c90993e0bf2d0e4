// The main card of the day screen in one of its views: hidden, mission, success or missed.
import { Animated, StyleSheet, View } from 'react-native';
import CheckIcon from 'lucide-react-native/icons/check';
import EyeIcon from 'lucide-react-native/icons/eye';
import EyeOffIcon from 'lucide-react-native/icons/eye-off';
import ExternalLinkIcon from 'lucide-react-native/icons/external-link';
import LandmarkIcon from 'lucide-react-native/icons/landmark';
import SparklesIcon from 'lucide-react-native/icons/sparkles';
import TriangleAlertIcon from 'lucide-react-native/icons/triangle-alert';

import {
  dayViewOf,
  formatCompletedDate,
  hiddenCardAction,
  successTitleOf,
} from '@/engine/dashboardDay';
import { periodWordKeys } from '@/engine/dashboard';
import { formatCurrency } from '@/engine/schedule';
import { useText } from '@/presentation/i18n';
import { Button, Card, Text, useTokens } from '@/ui';

import type { DayDetailModel } from '../useDayDetail';
import { PaymentPanel } from './PaymentPanel';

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
  const fill =
    tone === 'accent'
      ? colors.accentSoft
      : tone === 'danger'
        ? colors.dangerSoft
        : colors.surfaceInput;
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

export function DayCard({ m }: { m: Loaded }) {
  const { colors, spacing, sizes } = useTokens();
  const { t } = useText();
  const { period, config } = m;
  const view = dayViewOf(period, { revealed: m.revealed, justConfirmed: m.justConfirmed });
  const lower = t(periodWordKeys(config.frequency).lower);
  const amount = formatCurrency(period.amount ?? 0);
  const revealStyle = m.animateReveal
    ? {
        opacity: m.reveal,
        transform: [
          { scale: m.reveal.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] }) },
        ],
      }
    : null;

  let body: React.ReactNode;
  if (view === 'hidden') {
    const action = hiddenCardAction(period, m.todayIndex);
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
          <Text
            tx="day.locked"
            txOptions={{ period: lower }}
            preset="bodyStrong"
            color="textMuted"
            testID="day-locked"
          />
        ) : null}
      </>
    );
  } else if (view === 'success') {
    const title = successTitleOf(period, config.jointSavings);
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
          text={formatCompletedDate(period.completedAt) ?? t('day.today')}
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
    body = (
      <View style={[styles.centred, { gap: spacing.md }]} testID="day-missed">
        <Text text="😟" size="emoji" />
        <Text tx="day.dayMissed" preset="title" color="danger" align="center" />
        <Text tx="day.missedDesc" preset="body" color="textDim" align="center" />
      </View>
    );
  } else {
    const button = m.button;
    body = (
      <Animated.View
        style={[styles.centred, styles.wide, { gap: spacing.md }, revealStyle]}
        testID="day-mission"
      >
        <SparklesIcon size={sizes.iconXl} color={colors.highlight} />
        {/* a past period is not today's: its title says it is being caught up */}
        <Text
          tx={m.timing?.past ? 'daily.missionPast' : 'day.mission'}
          preset="overline"
          color="textDim"
          testID="day-mission-title"
        />
        <Text text={amount} preset="display" size="display" color="text" testID="day-amount" />
        {button?.kind === 'upi' ? (
          <Button
            preset="outline"
            tx={button.upiId ? 'day.payTo' : 'day.payViaUpi'}
            txOptions={button.upiId ? { upi: button.upiId } : undefined}
            LeftIcon={LandmarkIcon}
            RightIcon={ExternalLinkIcon}
            onPress={() => void m.pay()}
            style={styles.wide}
            testID="day-pay"
          />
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
        {m.paymentShown && m.payment ? (
          <PaymentPanel payment={m.payment} onOpenStore={() => void m.openStorePage()} />
        ) : null}
      </Animated.View>
    );
  }

  return (
    <Card
      style={[styles.centred, { gap: spacing.md, paddingVertical: spacing.xxl }]}
      testID={`day-card-${view}`}
    >
      {body}
    </Card>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  wide: { alignSelf: 'stretch' },
  badge: { alignItems: 'center', justifyContent: 'center' },
});
