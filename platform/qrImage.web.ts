// A browser shows the code on the screen it is paid from; there is no gallery to save it to.
import type { QrImageService } from './qrImageTypes';

export type { QrImageResult, QrImageService } from './qrImageTypes';

export const qrImage: QrImageService = {
  available: false,
  savePng: async () => ({ ok: false, reason: 'unavailable' }),
};
