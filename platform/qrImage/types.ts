// Handing the payment QR code to the user as a picture, to pay by scanning it from the gallery.
import type { Result } from '@/engine/result';

export type QrImageResult = Result<'unavailable' | 'failed'>;

export interface QrImageService {
  /** Whether this platform offers saving the picture at all (phones only). */
  readonly available: boolean;
  /** Offers the PNG (base64, without a data: prefix) through the share sheet: "Save Image". */
  savePng(name: string, base64Png: string): Promise<QrImageResult>;
}
