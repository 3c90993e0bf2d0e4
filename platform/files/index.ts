// Files on a phone: the backup is written to the cache folder and offered through the share
// sheet; a file to restore comes from the system document picker.
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileService } from './types';
import { log } from '../log';

const filesLog = log.scoped('Files');

export type { FileService } from './types';

/**
 * The device calls the service depends on. Passing them in lets createNativeFiles run without a
 * phone; writeCacheFile returns the uri that share is then given.
 */
interface NativeFileDeps {
  writeCacheFile(name: string, text: string): string;
  readFile(uri: string): Promise<string>;
  canShare(): Promise<boolean>;
  share(uri: string, mimeType: string): Promise<void>;
  pick(mimeTypes: string[]): Promise<DocumentPicker.DocumentPickerResult>;
}

const expoDeps: NativeFileDeps = {
  writeCacheFile(name, text) {
    const file = new File(Paths.cache, name);
    // An earlier export may have left a file of this name, and create() throws when the file
    // already exists.
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    return file.uri;
  },
  readFile: (uri) => new File(uri).text(),
  canShare: () => Sharing.isAvailableAsync(),
  share: (uri, mimeType) => Sharing.shareAsync(uri, { mimeType, UTI: 'public.json' }),
  // The picked file is copied to the cache so that it can be read through its uri straight away.
  pick: (mimeTypes) =>
    DocumentPicker.getDocumentAsync({
      type: mimeTypes,
      copyToCacheDirectory: true,
      multiple: false,
    }),
};

export function createNativeFiles(deps: NativeFileDeps = expoDeps): FileService {
  return {
    async exportTextFile(name, text, mimeType) {
      try {
        // Asked before writing, so a phone that can't share gets no leftover file in the cache.
        if (!(await deps.canShare())) return { ok: false, reason: 'unavailable' };
        const uri = deps.writeCacheFile(name, text);
        await deps.share(uri, mimeType);
        return { ok: true };
      } catch (failure) {
        filesLog.warn('File export failed:', failure);
        return { ok: false, reason: 'failed' };
      }
    },
    async pickTextFile({ mimeTypes, maxBytes }) {
      try {
        const result = await deps.pick(mimeTypes);
        // A cancelled result has null assets, so it must be ruled out before the first entry is
        // read.
        const asset = result.canceled ? undefined : result.assets[0];
        if (!asset) return { ok: false, reason: 'cancelled' };
        // Checked before the read, so a file known to be too large is never loaded into memory. A
        // size equal to maxBytes passes.
        if (typeof asset.size === 'number' && asset.size > maxBytes) {
          return { ok: false, reason: 'too_large' };
        }
        // Awaiting the read inside the try turns a failed read into 'failed' instead of a rejected
        // promise.
        return { ok: true, name: asset.name, text: await deps.readFile(asset.uri) };
      } catch (failure) {
        filesLog.warn('File pick failed:', failure);
        return { ok: false, reason: 'failed' };
      }
    },
  };
}

export const files: FileService = createNativeFiles();
