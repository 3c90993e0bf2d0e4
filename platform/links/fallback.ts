// Opening a link where a failure only means nothing happens.
import type { LinkOpener } from './types';

/** Opens a link and ignores every failure (outside pages from the settings panel and the first screens). */
export async function openQuietly(opener: LinkOpener, url: string): Promise<boolean> {
  try {
    await opener.openURL(url);
    return true;
  } catch {
    return false;
  }
}
