// The share sheet on a phone (React Native's Share).
import { Share } from 'react-native';

import type { ShareContent, ShareService } from './types';

export type { ShareContent, ShareService } from './types';

type NativeShare = Pick<typeof Share, 'share'> & { dismissedAction: string };

export function createNativeShare(share: NativeShare = Share): ShareService {
  return {
    async shareText({ message, title }) {
      try {
        const result = await share.share(
          { message, title },
          { dialogTitle: title, subject: title },
        );
        if (result.action === share.dismissedAction) return { ok: false, reason: 'dismissed' };
        return { ok: true, via: 'sheet' };
      } catch (error) {
        return { ok: false, reason: 'failed', error };
      }
    },
  };
}

export const share: ShareService = createNativeShare();

/** The sheet for callers that only log a failure: it rejects when sharing failed (not when dismissed). */
export async function shareContent({ message, url, title }: ShareContent): Promise<void> {
  const text = url && !message.includes(url) ? `${message}\n\n${url}` : message;
  const result = await share.shareText({ message: text, title });
  if (!result.ok && result.reason === 'failed') throw result.error ?? new Error('share failed');
}
