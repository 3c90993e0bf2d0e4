// The payment when the UPI app did not take the link (and always in a browser): the link as a QR
// code any UPI app scans, or, without a payee, a way to add the goal's UPI id (a QR code without
// one is refused by every scanner); on phones the code can be saved as a picture; the payment
// app's store page last.
import { StyleSheet, View } from 'react-native';
import DownloadIcon from 'lucide-react-native/icons/download';
import ExternalLinkIcon from 'lucide-react-native/icons/external-link';
import Landmark from 'lucide-react-native/icons/landmark';

import type { UpiPayment } from '@/engine/dashboardDay';
import { formatCurrency } from '@/engine/schedule';
import { useText } from '@/presentation/i18n';
import { Button, Card, Field, Text, useTokens } from '@/ui';

import type { DayDetailModel } from '../useDayDetail';

import { UpiQrCode } from './UpiQrCode';

const QR_SIZE = 180;
// Scanners need dark modules on a light field, whatever the theme.
const QR_DARK = '#000000';
const QR_LIGHT = '#FFFFFF';
const UPI_PLACEHOLDER = 'yourname@upi';

type PanelModel = Pick<
  DayDetailModel,
  'upiEntry' | 'typeUpiId' | 'saveUpiId' | 'setQrPicture' | 'canSaveQr' | 'qrSave' | 'saveQrImage'
>;

function AddUpiId({ m }: { m: PanelModel }) {
  const { spacing } = useTokens();
  const { t } = useText();
  const { state, text } = m.upiEntry;
  return (
    <View style={{ gap: spacing.sm }} testID="day-add-upi">
      <Text tx="daily.addUpiPrompt" preset="body" color="textDim" align="center" />
      <Field
        testID="day-add-upi-input"
        Icon={Landmark}
        accessibilityLabel={t('daily.upiIdLabel')}
        placeholder={UPI_PLACEHOLDER}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        value={text}
        onChangeText={m.typeUpiId}
        onSubmitEditing={() => void m.saveUpiId()}
        errorTx={
          state === 'invalid'
            ? 'daily.addUpiInvalid'
            : state === 'failed'
              ? 'daily.addUpiFailed'
              : undefined
        }
      />
      <Button
        tx="daily.addUpiSave"
        busy={state === 'saving'}
        disabled={text.trim() === '' || state === 'saving'}
        onPress={() => void m.saveUpiId()}
        testID="day-add-upi-save"
      />
    </View>
  );
}

export function PaymentPanel({
  payment,
  m,
  onOpenStore,
}: {
  payment: UpiPayment;
  m: PanelModel;
  onOpenStore: () => void;
}) {
  const { spacing } = useTokens();
  const { t } = useText();
  return (
    <Card preset="outlined" style={{ gap: spacing.md, width: '100%' }} testID="day-payment-panel">
      <Text tx="daily.payHeading" preset="subheading" align="center" />
      {payment.upiId ? (
        <>
          <Text tx="daily.payHint" preset="caption" color="textDim" align="center" />
          <View
            style={[styles.qr, { backgroundColor: QR_LIGHT }]}
            accessible
            accessibilityRole="image"
            accessibilityLabel={t('a11y.upiCode', {
              amount: formatCurrency(Number(payment.amountText)),
            })}
            testID="day-payment-qr"
          >
            <UpiQrCode
              value={payment.link}
              size={QR_SIZE}
              color={QR_DARK}
              backgroundColor={QR_LIGHT}
              ecl="M"
              getRef={m.setQrPicture}
            />
          </View>
          {m.canSaveQr ? (
            <Button
              preset="outline"
              size="sm"
              tx={m.qrSave === 'failed' ? 'daily.saveQrFailed' : 'daily.saveQr'}
              LeftIcon={DownloadIcon}
              busy={m.qrSave === 'saving'}
              onPress={m.saveQrImage}
              testID="day-save-qr"
            />
          ) : null}
        </>
      ) : (
        <AddUpiId m={m} />
      )}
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
