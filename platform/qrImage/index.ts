// On a phone the picture is written to the cache folder and offered through the share sheet,
// whose "Save Image" (iOS) or photos/files apps (Android) put it where a UPI app's scanner finds
// it. No photo-library permission is needed this way.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { log } from '../log';
import type { QrImageService } from './types';

const filesLog = log.scoped('Files');

export type { QrImageService } from './types';

interface NativeImageDeps {
  writeCachePng(name: string, base64: string): string;
  canShare(): Promise<boolean>;
  share(uri: string): Promise<void>;
}

const expoDeps: NativeImageDeps = {
  writeCachePng(name, base64) {
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(base64, { encoding: 'base64' });
    return file.uri;
  },
  canShare: () => Sharing.isAvailableAsync(),
  share: (uri) => Sharing.shareAsync(uri, { mimeType: 'image/png', UTI: 'public.png' }),
};

export function createNativeQrImage(deps: NativeImageDeps = expoDeps): QrImageService {
  return {
    available: true,
    async savePng(name, base64Png) {
      try {
        if (!(await deps.canShare())) return { ok: false, reason: 'unavailable' };
        await deps.share(deps.writeCachePng(name, base64Png));
        return { ok: true };
      } catch (failure) {
        filesLog.warn('QR image not saved:', failure);
        return { ok: false, reason: 'failed' };
      }
    },
  };
}

export const qrImage: QrImageService = createNativeQrImage();
