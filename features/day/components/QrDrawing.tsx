// The drawn payment code, with the quiet zone worked out from its modules: both need the QR
// maths, so this module is the one UpiQrCode fetches on its own.
import QRCode from 'react-native-qrcode-svg';

import { qrQuietZone } from '@/engine/paymentQr';

import type { QrProps } from './UpiQrCode';

export default function QrDrawing({ quietZone, ...props }: QrProps) {
  return (
    <QRCode {...props} quietZone={quietZone ?? qrQuietZone(props.value, props.size, props.ecl)} />
  );
}
