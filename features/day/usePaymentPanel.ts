// The payment panel's own state: the UPI id typed in to add, and saving the QR code as a picture.
import { useCallback, useRef, useState } from 'react';

import type { UpiPayment } from '@/engine/dayScreen';
import { cleanUpiId } from '@/engine/upi';
import { haptics } from '@/platform/haptics';
import { log } from '@/platform/log';
import { qrImage } from '@/platform/qrImage';
import { useVaultActions } from '@/store';

const dayLog = log.scoped('Day');

export type QrSaveState = 'idle' | 'saving' | 'failed';
/**
 * 'invalid' means the id itself was turned down, 'failed' that saving it did not work. Typing
 * again puts either back to 'idle'.
 */
export type UpiIdEntry = { text: string; state: 'idle' | 'saving' | 'invalid' | 'failed' };

/** What the QR code hands over to be saved as a picture (react-native-svg's Svg). */
export type QrPicture = { toDataURL(callback: (base64: string) => void): void };

export type PaymentPanelModel = {
  upiEntry: UpiIdEntry;
  typeUpiId: (text: string) => void;
  saveUpiId: () => Promise<void>;
  setQrPicture: (picture: QrPicture | null) => void;
  canSaveQr: boolean;
  qrSave: QrSaveState;
  saveQrImage: () => void;
};

/**
 * Two independent pieces of state: the typed id with its save progress, and the progress of saving
 * the QR picture. The payment is needed only for the picture, so an id can be saved while it is
 * null.
 */
export function usePaymentPanel(payment: UpiPayment | null): PaymentPanelModel {
  const { setUpiId } = useVaultActions();
  const [upiEntry, setUpiEntry] = useState<UpiIdEntry>({ text: '', state: 'idle' });
  const [qrSave, setQrSave] = useState<QrSaveState>('idle');
  // A ref and not state: the picture is read when the save is pressed, and its arrival or removal
  // need not render anything.
  const qrRef = useRef<QrPicture | null>(null);

  // The text is cleaned on each change, so the field shows the cleaned form and saveUpiId sends
  // exactly what is shown.
  const typeUpiId = useCallback(
    (text: string) => setUpiEntry({ text: cleanUpiId(text), state: 'idle' }),
    [],
  );

  const saveUpiId = useCallback(async () => {
    // Ignores a second press while the entry is marked as saving.
    if (upiEntry.state === 'saving') return;
    const text = upiEntry.text;
    setUpiEntry({ text, state: 'saving' });
    // A rejected promise is turned into the same shape as a refused result, so the code below has
    // one failure path. Its reason 'write_failed' is not 'invalid' and so ends as 'failed'.
    const result = await setUpiId(text).catch(() => ({
      ok: false as const,
      reason: 'write_failed',
    }));
    if (result.ok) {
      haptics.success();
      setUpiEntry({ text: '', state: 'idle' });
    } else {
      haptics.error();
      // The text is put back on failure, so the user can correct it or try again without retyping.
      // After a success the field is emptied.
      setUpiEntry({ text, state: result.reason === 'invalid' ? 'invalid' : 'failed' });
    }
  }, [setUpiId, upiEntry]);

  const saveQrImage = useCallback(() => {
    const picture = qrRef.current;
    // Nothing to do without a mounted picture or a payment, whose amountText names the file.
    // 'failed' does not block, so a failed save can be tried again.
    if (!picture || !payment || qrSave === 'saving') return;
    setQrSave('saving');
    try {
      // toDataURL delivers the picture through its callback, so the state stays 'saving' after
      // this call returns and settles once savePng has answered.
      picture.toDataURL((base64) => {
        void qrImage
          .savePng(`coinrow-upi-${payment.amountText}.png`, base64)
          .then((result) => setQrSave(result.ok ? 'idle' : 'failed'));
      });
    } catch (error) {
      dayLog.warn('QR image not saved:', error);
      setQrSave('failed');
    }
  }, [payment, qrSave]);

  const setQrPicture = useCallback((picture: QrPicture | null) => {
    qrRef.current = picture;
  }, []);

  return {
    upiEntry,
    typeUpiId,
    saveUpiId,
    setQrPicture,
    canSaveQr: qrImage.available,
    qrSave,
    saveQrImage,
  };
}
