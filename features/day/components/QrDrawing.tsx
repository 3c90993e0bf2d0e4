// The drawn payment code, with the quiet zone worked out from its modules: both need the QR
// maths, so this module is the one UpiQrCode fetches on its own.
import QRCode from 'react-native-qrcode-svg';

import { qrQuietZone } from '@/engine/paymentQr';

import type { QrPicture } from '../usePaymentPanel';

export type QrProps = {
  value: string;
  size: number;
  color: string;
  backgroundColor: string;
  /** Four modules wide unless given. */
  quietZone?: number;
  ecl: 'L' | 'M' | 'Q' | 'H';
  /** Hands over the drawn code (for saving it as a picture) once it is drawn. */
  getRef?: (picture: QrPicture | null) => void;
};

export default function QrDrawing({ quietZone, ...props }: QrProps) {
  return (
    <QRCode {...props} quietZone={quietZone ?? qrQuietZone(props.value, props.size, props.ecl)} />
  );
}
