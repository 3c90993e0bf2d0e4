// Sharing in a browser: the Web Share sheet where the browser has one, else the clipboard.
import * as Clipboard from 'expo-clipboard';

import type { ShareContent, ShareService } from './types';

export type { ShareContent, ShareService } from './types';

interface WebShareDeps {
  webShare?: (data: { text: string; title?: string }) => Promise<void>;
  copy(text: string): Promise<boolean>;
}

function browserDeps(): WebShareDeps {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  return {
    webShare: typeof nav?.share === 'function' ? (data) => nav.share(data) : undefined,
    copy: (text) => Clipboard.setStringAsync(text),
  };
}

function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}

export function createWebShare(getDeps: () => WebShareDeps = browserDeps): ShareService {
  return {
    async shareText({ message, title }) {
      const deps = getDeps();
      if (deps.webShare) {
        try {
          await deps.webShare({ text: message, ...(title ? { title } : {}) });
          return { ok: true, via: 'sheet' };
        } catch (error) {
          if (isAbort(error)) return { ok: false, reason: 'dismissed' };
          // a browser that refuses the sheet (no user gesture, not allowed) still has a clipboard
        }
      }
      try {
        return (await deps.copy(message))
          ? { ok: true, via: 'clipboard' }
          : { ok: false, reason: 'failed' };
      } catch (error) {
        return { ok: false, reason: 'failed', error };
      }
    },
  };
}

export const share: ShareService = createWebShare();

/** The sheet for callers that only log a failure: it rejects when sharing failed (not when dismissed). */
export async function shareContent({ message, url, title }: ShareContent): Promise<void> {
  const text = url && !message.includes(url) ? `${message}\n\n${url}` : message;
  const result = await share.shareText({ message: text, title });
  if (!result.ok && result.reason === 'failed') throw result.error ?? new Error('share failed');
}
