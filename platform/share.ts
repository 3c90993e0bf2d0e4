// The share sheet on a phone (React Native's Share).
import { Share } from 'react-native';

import type { ShareService } from './shareTypes';

export type { ShareMessage, ShareResult, ShareService } from './shareTypes';

type NativeShare = Pick<typeof Share, 'share'> & { dismissedAction: string };

export function createNativeShare(share: NativeShare = Share): ShareService {
  return {
    async shareText({ message, title }) {
      try {
        // The title goes in three times because platforms read different fields: `dialogTitle`
        // heads Android's chooser and `subject` fills an email's subject on iOS.
        const result = await share.share(
          { message, title },
          { dialogTitle: title, subject: title },
        );
        // React Native reports a dismissal on iOS; on Android a closed sheet still resolves as
        // shared.
        if (result.action === share.dismissedAction) return { ok: false, reason: 'dismissed' };
        return { ok: true, via: 'sheet' };
      } catch (error) {
        return { ok: false, reason: 'failed', error };
      }
    },
  };
}

export const share: ShareService = createNativeShare();
