// Files in a browser: a download through a Blob link, and an <input type=file> to choose one.
import type { FileService } from './types';
import { log } from '../log';

const filesLog = log.scoped('Files');

export type { FileService } from './types';

/** The few parts of a browser page this needs, so a test can hand in its own. */
export interface WebPage {
  document: Pick<Document, 'createElement' | 'body'>;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
  setTimeout(run: () => void, ms: number): unknown;
}

/**
 * Answers null where there is no DOM; an export then reports 'unavailable' and a pick 'failed'.
 */
function browserPage(): WebPage | null {
  if (typeof document === 'undefined' || typeof URL === 'undefined') return null;
  return {
    document,
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
    setTimeout: (run, ms) => setTimeout(run, ms),
  };
}

/**
 * The page is looked up on each call, not when the service is created, so loading this module
 * needs no document.
 */
export function createWebFiles(getPage: () => WebPage | null = browserPage): FileService {
  return {
    async exportTextFile(name, text, mimeType) {
      const page = getPage();
      if (!page) return { ok: false, reason: 'unavailable' };
      try {
        const url = page.createObjectURL(new Blob([text], { type: mimeType }));
        const link = page.document.createElement('a');
        link.href = url;
        link.download = name;
        link.style.display = 'none';
        page.document.body.appendChild(link);
        link.click();
        // The click has already started the download, so the link can go at once; the URL has to
        // outlive it and is revoked later.
        link.remove();
        // The download has taken its copy by then; the URL only holds memory.
        page.setTimeout(() => page.revokeObjectURL(url), 60000);
        return { ok: true };
      } catch (failure) {
        filesLog.warn('File export failed:', failure);
        return { ok: false, reason: 'failed' };
      }
    },
    // Not an async method with awaits: everything up to input.click() runs in the caller's own
    // turn. Browsers open a file chooser only in response to a user action, so an await before the
    // click could keep it from opening.
    pickTextFile({ mimeTypes, extensions, maxBytes }) {
      const page = getPage();
      if (!page) return Promise.resolve({ ok: false, reason: 'failed' });
      return new Promise((resolve) => {
        const input = page.document.createElement('input');
        input.type = 'file';
        // Extensions come first, then MIME types: ['.json'] and ['application/json'] give
        // ".json,application/json".
        input.accept = [...extensions, ...mimeTypes].join(',');
        input.style.display = 'none';
        let settled = false;
        // Each outcome ends here. The first one wins, takes the input off the page and resolves
        // the promise; later calls do nothing.
        const finish = (result: Awaited<ReturnType<FileService['pickTextFile']>>) => {
          if (settled) return;
          settled = true;
          input.remove();
          resolve(result);
        };
        input.addEventListener('cancel', () => finish({ ok: false, reason: 'cancelled' }));
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          if (!file) return finish({ ok: false, reason: 'cancelled' });
          // The size is known without reading, so with a limit of 100 a file of 101 bytes is
          // turned away unread, while one of 100 is read.
          if (file.size > maxBytes) return finish({ ok: false, reason: 'too_large' });
          file.text().then(
            (text) => finish({ ok: true, name: file.name, text }),
            (failure: unknown) => {
              filesLog.warn('File read failed:', failure);
              finish({ ok: false, reason: 'failed' });
            },
          );
        });
        page.document.body.appendChild(input);
        // Comes last, once both listeners are attached and the input is in the page.
        input.click();
      });
    },
  };
}

export const files: FileService = createWebFiles();
