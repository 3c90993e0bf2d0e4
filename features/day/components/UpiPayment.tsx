// A bank goal's payment on the mission view. The Pay button (or one per part above the
// person-to-person limit) and the QR switch sit with the actions; the UPI id and amount to copy
// (UPI apps often refuse a pre-filled amount to a personal id) and the QR panel follow them.
import { StyleSheet, View } from 'react-native';
import ExternalLinkIcon from 'lucide-react-native/icons/external-link';
import LandmarkIcon from 'lucide-react-native/icons/landmark';
import QrCodeIcon from 'lucide-react-native/icons/qr-code';

import type { UpiPayment } from '@/engine/dayScreen';
import { formatCurrency } from '@/engine/schedule';
import { UPI_P2P_LIMIT, type UpiParts } from '@/engine/upi';
import { Button, Text, useTokens } from '@/ui';

import type { PaymentPanelModel } from '../usePaymentPanel';
import { CopyRow } from './CopyRow';
import { PaymentPanel } from './PaymentPanel';

export type UpiPayButtonsProps = {
  /** The period's whole amount. */
  amount: number;
  upiId: string | null;
  parts: UpiParts | null;
  partIndex: number;
  payment: UpiPayment | null;
  paymentShown: boolean;
  onPay: (part?: number) => void;
  onShowPayment: () => void;
};

export function UpiPayButtons({
  amount,
  upiId,
  parts,
  partIndex,
  payment,
  paymentShown,
  onPay,
  onShowPayment,
}: UpiPayButtonsProps) {
  const { spacing } = useTokens();
  return (
    <View style={[styles.wide, { gap: spacing.md }]}>
      {parts ? (
        <Text
          tx={parts.amounts.length > 0 ? 'day.upiLimitParts' : 'day.upiLimitMany'}
          txOptions={{
            amount: formatCurrency(amount),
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
        parts.amounts.map((part, index) => (
          <Button
            key={index}
            preset={index === partIndex ? 'primary' : 'outline'}
            tx="day.payPart"
            txOptions={{ part: index + 1, count: parts.count, amount: formatCurrency(part) }}
            LeftIcon={LandmarkIcon}
            RightIcon={ExternalLinkIcon}
            onPress={() => onPay(index)}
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
          onPress={() => onPay()}
          testID="day-pay"
        />
      )}
      {payment && !paymentShown ? (
        <Button
          preset="ghost"
          size="sm"
          tx={payment.upiId ? 'day.showQr' : 'day.addUpiShow'}
          LeftIcon={QrCodeIcon}
          onPress={onShowPayment}
          testID="day-show-qr"
        />
      ) : null}
    </View>
  );
}

export type UpiDetailsProps = {
  payment: UpiPayment | null;
  paymentShown: boolean;
  panel: PaymentPanelModel;
  onOpenStore: () => void;
};

// What to pay with by hand: the QR panel and the UPI id and amount to copy.
export function UpiDetails({ payment, paymentShown, panel, onOpenStore }: UpiDetailsProps) {
  const { spacing } = useTokens();
  if (!payment) return null;
  return (
    <View style={[styles.wide, { gap: spacing.md }]}>
      {paymentShown ? (
        <PaymentPanel payment={payment} panel={panel} onOpenStore={onOpenStore} />
      ) : null}
      {payment.upiId ? (
        <CopyRow labelTx="day.upiIdLabel" value={payment.upiId} testID="day-copy-upi" />
      ) : null}
      <CopyRow
        labelTx="day.amountLabel"
        value={payment.amountText}
        shown={formatCurrency(Number(payment.amountText))}
        testID="day-copy-amount"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wide: { alignSelf: 'stretch' },
});
