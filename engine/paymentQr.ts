// The payment QR code's geometry. Scanners need a light border of four modules around the code
// (the QR standard's quiet zone); a narrower one inside a dark card is often not read.
import { create } from 'qrcode';

export const QR_QUIET_MODULES = 4;

export type QrErrorLevel = 'L' | 'M' | 'Q' | 'H';

/** Modules per side of the QR code of `text`. */
export function qrModuleCount(text: string, level: QrErrorLevel = 'M'): number {
  return create(text, { errorCorrectionLevel: level }).modules.size;
}

/**
 * The quiet zone for a code drawn `size` wide, in the same units: the drawing library scales the
 * code's modules to `size` and adds this margin around them.
 */
export function qrQuietZone(text: string, size: number, level: QrErrorLevel = 'M'): number {
  return (QR_QUIET_MODULES * size) / qrModuleCount(text, level);
}
