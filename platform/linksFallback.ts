// Opening a link with the fallbacks the screens use: test, open, else the next address.
import type { LinkOpener } from './linksTypes';

export type OpenOutcome = 'opened' | 'fallback' | 'failed';

/** Opens `url` when it can be opened, else `fallback`; a failure of either tries `fallback` once more. */
export async function openWithFallback(
  opener: LinkOpener,
  url: string,
  fallback: string,
): Promise<{ outcome: OpenOutcome; error?: unknown }> {
  try {
    if (await opener.canOpenURL(url)) {
      await opener.openURL(url);
      return { outcome: 'opened' };
    }
    await opener.openURL(fallback);
    return { outcome: 'fallback' };
  } catch {
    try {
      await opener.openURL(fallback);
      return { outcome: 'fallback' };
    } catch (error) {
      return { outcome: 'failed', error };
    }
  }
}

/** Opens a link and ignores every failure (the settings panel's outside pages). */
export async function openQuietly(opener: LinkOpener, url: string): Promise<boolean> {
  try {
    await opener.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Opens `url` only when it can be opened; says what happened, never throws. */
export async function openIfPossible(
  opener: LinkOpener,
  url: string,
): Promise<'opened' | 'cannot' | 'failed'> {
  try {
    if (!(await opener.canOpenURL(url))) return 'cannot';
    await opener.openURL(url);
    return 'opened';
  } catch {
    return 'failed';
  }
}
