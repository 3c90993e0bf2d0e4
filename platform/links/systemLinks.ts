// React Native's own link opener, also in the browser (where it opens a new tab for any address),
// for the welcome and setup screens' outside pages. Failures reach the caller; see openQuietly.
import { Linking } from 'react-native';

import type { LinkOpener } from './types';

export const systemLinks: LinkOpener = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
