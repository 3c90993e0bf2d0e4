/*
 * Drives `savePng` through fake phone functions: a cache write that returns a file address and a
 * share sheet that records what it is given. The first test follows a picture from one to the
 * other. The table then swaps in one function that refuses or fails, and expects a result with a
 * reason instead of a rejection.
 */
import { logsOfEachTest } from '@/store/testSupport';

import { createNativeQrImage } from './';

logsOfEachTest();

/**
 * Overrides are spread last, so a case replaces one function and keeps the working fakes for the
 * rest.
 */
function phone(overrides: Partial<Parameters<typeof createNativeQrImage>[0]> = {}) {
  const written: Record<string, string> = {};
  const shared: string[] = [];
  const service = createNativeQrImage({
    writeCachePng: (name, base64) => {
      written[name] = base64;
      return `file:///cache/${name}`;
    },
    canShare: async () => true,
    share: async (uri) => {
      shared.push(uri);
    },
    ...overrides,
  });
  return { service, written, shared };
}

it('writes the picture to the cache and offers it through the share sheet', async () => {
  const { service, written, shared } = phone();
  expect(service.available).toBe(true);
  expect(await service.savePng('qr.png', 'iVBORw0KGgo=')).toEqual({ ok: true });
  expect(written).toEqual({ 'qr.png': 'iVBORw0KGgo=' });
  expect(shared).toEqual(['file:///cache/qr.png']);
});

it.each([
  ['no share sheet', { canShare: async () => false }, 'unavailable'],
  [
    'a write that throws',
    {
      writeCachePng: () => {
        throw new Error('disk full');
      },
    },
    'failed',
  ],
  ['a share that rejects', { share: async () => Promise.reject(new Error('x')) }, 'failed'],
] as const)('%s: says so instead of throwing', async (_case, overrides, reason) => {
  const { service } = phone(overrides);
  expect(await service.savePng('qr.png', 'AAAA')).toEqual({ ok: false, reason });
});
