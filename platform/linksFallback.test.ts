/*
 * Pins down which outcome is reported, and which address is reached, when asking about a link or
 * opening it fails. Each case builds a fake opener with its own answers and passes it to the real
 * helpers. The fake records an address only after its open succeeds, so `opened` lists what was
 * reached, not what was tried.
 */
import type { LinkOpener } from './linksTypes';
import { openIfPossible, openQuietly, openWithFallback } from './linksFallback';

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
      // An address missing from `open` succeeds, so cases list only the ones that throw.
      if (b.open[url] === 'throw') throw new Error('open failed');
      opened.push(url);
    },
  };
}

it.each([
  ['openable', { can: true, open: {} }, 'opened', ['app']],
  ['not openable', { can: false, open: {} }, 'fallback', ['web']],
  ['query fails', { can: 'throw', open: {} }, 'fallback', ['web']],
  ['open fails', { can: true, open: { app: 'throw' } }, 'fallback', ['web']],
  ['everything fails', { can: true, open: { app: 'throw', web: 'throw' } }, 'failed', []],
] as const)('openWithFallback: %s', async (_name, b, outcome, opened) => {
  const o = opener({ can: b.can, open: { ...b.open } });
  expect((await openWithFallback(o, 'app', 'web')).outcome).toBe(outcome);
  expect(o.opened).toEqual(opened);
});

// A query answering false gives 'cannot', while a query that throws gives 'failed'.
it.each([
  [{ can: true, open: {} }, 'opened'],
  [{ can: false, open: {} }, 'cannot'],
  [{ can: 'throw', open: {} }, 'failed'],
  [{ can: true, open: { upi: 'throw' } }, 'failed'],
] as const)('openIfPossible %j', async (b, outcome) => {
  expect(await openIfPossible(opener({ can: b.can, open: { ...b.open } }), 'upi')).toBe(outcome);
});

it('openQuietly swallows a failure', async () => {
  await expect(openQuietly(opener({ can: true, open: { x: 'throw' } }), 'x')).resolves.toBe(false);
});
