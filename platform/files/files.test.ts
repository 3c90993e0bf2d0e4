/*
 * Checks the phone side of the file service by handing createNativeFiles fake device functions, so
 * no share sheet or picker opens. Each case builds fresh fakes, swaps in the one that should
 * misbehave, and compares the whole result object. Failures are expected as values with a reason,
 * so a promise that rejects fails its case.
 */
import { createNativeFiles } from './';

const PICK = { mimeTypes: ['application/json'], extensions: ['.json'], maxBytes: 100 };

describe('files on a phone', () => {
  // The overrides are spread last and so win over the defaults. Only the default fakes fill
  // written and shared; a case that replaces one of them must watch its own.
  function phone(overrides: Partial<Parameters<typeof createNativeFiles>[0]> = {}) {
    const written: Record<string, string> = {};
    const shared: string[] = [];
    const deps = {
      writeCacheFile: (name: string, text: string) => {
        written[name] = text;
        return `file:///cache/${name}`;
      },
      readFile: async (uri: string) => `text of ${uri}`,
      canShare: async () => true,
      share: async (uri: string) => {
        shared.push(uri);
      },
      pick: async () => ({
        canceled: false as const,
        assets: [{ uri: 'file:///picked.json', name: 'picked.json', size: 10, lastModified: 0 }],
      }),
      ...overrides,
    };
    return { service: createNativeFiles(deps), written, shared };
  }

  it('writes the file to the cache and shares it', async () => {
    const { service, written, shared } = phone();
    expect(await service.exportTextFile('b.json', '{}', 'application/json')).toEqual({ ok: true });
    expect(written).toEqual({ 'b.json': '{}' });
    expect(shared).toEqual(['file:///cache/b.json']);
  });

  // Each row stops the export at a different step: canShare answering false ends it before the
  // write, while the throw from writeCacheFile is caught and turned into 'failed'.
  it.each([
    ['no share sheet', { canShare: async () => false }, 'unavailable'],
    [
      'a write that throws',
      {
        writeCacheFile: () => {
          throw new Error('disk full');
        },
      },
      'failed',
    ],
  ])('export with %s', async (_what, overrides, reason) => {
    const { service } = phone(overrides);
    expect(await service.exportTextFile('b.json', '{}', 'application/json')).toEqual({
      ok: false,
      reason,
    });
  });

  it.each([
    ['a picked file', {}, { ok: true, name: 'picked.json', text: 'text of file:///picked.json' }],
    [
      'a cancelled pick',
      { pick: async () => ({ canceled: true as const, assets: null }) },
      { ok: false, reason: 'cancelled' },
    ],
    [
      'a file above the limit',
      {
        // One byte over PICK's limit: 101 > 100 is refused on the reported size, before readFile
        // is called.
        pick: async () => ({
          canceled: false as const,
          assets: [{ uri: 'file:///big', name: 'big', size: 101, lastModified: 0 }],
        }),
      },
      { ok: false, reason: 'too_large' },
    ],
    [
      'a read that fails',
      { readFile: async () => Promise.reject(new Error('gone')) },
      { ok: false, reason: 'failed' },
    ],
  ])('pick with %s', async (_what, overrides, expected) => {
    expect(await phone(overrides).service.pickTextFile(PICK)).toEqual(expected);
  });
});
