// The payment when no UPI app takes the link (always in a browser): the link as a QR code any UPI
// app scans, the UPI id and the amount to copy, and the payment app's store page last.
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import ExternalLinkIcon from 'lucide-react-native/icons/external-link';

import type { UpiPayment } from '@/engine/dashboardDay';
import { formatCurrency } from '@/engine/schedule';
import { useText } from '@/presentation/i18n';
import { Button, Card, Text, useTokens } from '@/ui';

import { CopyRow } from './CopyRow';

const QR_SIZE = 180;
// Scanners need dark modules on a light field, whatever the theme.
const QR_DARK = '#000000';
const QR_LIGHT = '#FFFFFF';

export function PaymentPanel({
  payment,
  onOpenStore,
}: {
  payment: UpiPayment;
  onOpenStore: () => void;
}) {
  const { spacing, radius } = useTokens();
  const { t } = useText();
  return (
    <Card preset="outlined" style={{ gap: spacing.md, width: '100%' }} testID="day-payment-panel">
      <Text tx="daily.payHeading" preset="subheading" align="center" />
      <Text tx="daily.payHint" preset="caption" color="textDim" align="center" />
      <View
        style={[
          styles.qr,
          { padding: spacing.md, borderRadius: radius.lg, backgroundColor: QR_LIGHT },
        ]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('a11y.upiCode', {
          amount: formatCurrency(Number(payment.amountText)),
        })}
        testID="day-payment-qr"
      >
        <QRCode
          value={payment.link}
          size={QR_SIZE}
          color={QR_DARK}
          backgroundColor={QR_LIGHT}
          ecl="M"
        />
      </View>
      {payment.upiId ? (
        <CopyRow labelTx="daily.upiIdLabel" value={payment.upiId} testID="day-copy-upi" />
      ) : (
        <Text tx="daily.noUpiId" preset="caption" color="textDim" />
      )}
      <CopyRow
        labelTx="daily.amountLabel"
        value={payment.amountText}
        shown={formatCurrency(Number(payment.amountText))}
        testID="day-copy-amount"
      />
      <Button
        preset="ghost"
        size="sm"
        tx="daily.getUpiApp"
        RightIcon={ExternalLinkIcon}
        onPress={onOpenStore}
        testID="day-store-link"
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  qr: { alignSelf: 'center' },
});
