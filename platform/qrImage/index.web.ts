// A browser shows the code on the screen it is paid from; there is no gallery to save it to.
import type { QrImageService } from './types';

export type { QrImageService } from './types';

export const qrImage: QrImageService = {
  available: false,
  savePng: async () => ({ ok: false, reason: 'unavailable' }),
};
