// The browser's font loader against a stand-in for the FontFace API.
type FakeFace = { family: string; source: string; load: () => Promise<FakeFace> };

/**
 * Puts a fake FontFace and document.fonts on the global object, where the loader looks them up on
 * each call. The failing set is consulted at every load, so a case can empty it midway to let the
 * next attempt succeed.
 */
function installFontApi(failing: Set<string>) {
  const added: FakeFace[] = [];
  const loadsOf = new Map<string, number>();
  class FakeFontFace {
    constructor(
      public family: string,
      public source: string,
    ) {}
    load() {
      // Counted before the outcome is decided, so failed attempts are included.
      loadsOf.set(this.family, (loadsOf.get(this.family) ?? 0) + 1);
      return failing.has(this.family)
        ? Promise.reject(new Error(`no ${this.family}`))
        : Promise.resolve(this);
    }
  }
  const fonts = {
    add: (face: FakeFace) => added.push(face),
    delete: (face: FakeFace) => added.splice(added.indexOf(face), 1),
  };
  Object.assign(globalThis, { FontFace: FakeFontFace, document: { fonts } });
  return { added, loadsOf };
}

// each case starts with a loader that has loaded nothing yet
function freshLoadFonts() {
  // The loader remembers its loads per family in a module-level map, so a shared copy would carry
  // one case's families into the next. isolateModules runs its callback synchronously, which is
  // why the variable is set by the time it is returned.
  let loadFonts!: (typeof import('./index.web'))['loadFonts'];
  jest.isolateModules(() => {
    ({ loadFonts } = jest.requireActual<typeof import('./index.web')>('./index.web'));
  });
  return loadFonts;
}

describe('loadFonts in the browser', () => {
  // Without this the last case would still find the fakes and would not test a browser that lacks
  // the API.
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'FontFace');
    Reflect.deleteProperty(globalThis, 'document');
  });

  it('registers each family once under its name, at its address', async () => {
    const api = installFontApi(new Set());
    const loadFonts = freshLoadFonts();
    await loadFonts({ A_400: { uri: '/fonts/a.woff2' }, B_700: { uri: '/fonts/b.woff2' } });
    // A repeated family gets the promise kept from the first call, so no second face is made and
    // the load count stays at 1.
    await loadFonts({ A_400: { uri: '/fonts/a.woff2' } });
    expect(api.added.map((face) => [face.family, face.source])).toEqual([
      ['A_400', 'url("/fonts/a.woff2")'],
      ['B_700', 'url("/fonts/b.woff2")'],
    ]);
    expect(api.loadsOf.get('A_400')).toBe(1);
  });

  it('rejects when a face fails, forgets it, and loads it again when asked again', async () => {
    const failing = new Set(['C_400']);
    const api = installFontApi(failing);
    const loadFonts = freshLoadFonts();
    await expect(loadFonts({ C_400: { uri: '/fonts/c.woff2' } })).rejects.toThrow('no C_400');
    // The face is added before it loads, so an empty list shows that the failure took it out
    // again.
    expect(api.added).toEqual([]);
    failing.clear();
    await loadFonts({ C_400: { uri: '/fonts/c.woff2' } });
    expect(api.added.map((face) => face.family)).toEqual(['C_400']);
    // One failed attempt plus one that worked makes 2.
    expect(api.loadsOf.get('C_400')).toBe(2);
  });

  it('resolves without the API, leaving text in the system face', async () => {
    const loadFonts = freshLoadFonts();
    await expect(loadFonts({ D_400: { uri: '/fonts/d.woff2' } })).resolves.toBeUndefined();
  });
});
