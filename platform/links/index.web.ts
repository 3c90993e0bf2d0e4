// A browser opens web pages and e-mail links; payment links and app intents reach nothing, so
// they are reported as not openable and the screens offer their fallbacks instead.
import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

const OPENABLE = /^(https?:|mailto:)/i;

export const links: LinkOpener = {
  canOpenURL: async (url) => OPENABLE.test(url),
  openURL: async (url) => {
    if (!OPENABLE.test(url)) throw new Error('This link cannot be opened in a browser');
    if (/^mailto:/i.test(url)) {
      window.location.href = url;
      return;
    }
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    // window.open answers null with noopener, also on success; only a throw means failure
    void opened;
  },
};
