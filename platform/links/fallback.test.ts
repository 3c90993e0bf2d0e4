/*
 * Checks, with a hand-made opener scripted per address, that openQuietly turns a rejected open
 * into false instead of rejecting itself.
 */
import type { LinkOpener } from './types';
import { openQuietly } from './fallback';

type Behaviour = { can: boolean | 'throw'; open: Record<string, 'ok' | 'throw'> };

function opener(b: Behaviour): LinkOpener & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpenURL: async () => {
      if (b.can === 'throw') throw new Error('query failed');
      return b.can;
    },
    openURL: async (url) => {
      // An address missing from the table opens normally and is recorded; a throwing one never
      // reaches `opened`.
      if (b.open[url] === 'throw') throw new Error('open failed');
      opened.push(url);
    },
  };
}

it('openQuietly swallows a failure', async () => {
  await expect(openQuietly(opener({ can: true, open: { x: 'throw' } }), 'x')).resolves.toBe(false);
});
