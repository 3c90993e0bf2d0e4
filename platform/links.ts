// Opening outside links on phones: payment links, app intents, web pages and e-mail.
import { Linking } from 'react-native';

import type { LinkOpener } from './linksTypes';

export type { LinkOpener } from './linksTypes';

export const links: LinkOpener = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
