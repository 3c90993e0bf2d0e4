// What the shell waits for before the first screen: the tables of the languages it will show.
import { KEYS } from '@/config/storageKeys';
import { createMemoryKeyValueStore } from '@/platform/keyValueStore/memory';
import type { KeyValueStore } from '@/platform/keyValueStore/types';

type Fresh = {
  engine: typeof import('@/presentation/language/i18n');
  start: typeof import('./useStartLanguage');
};

// Each case gets its own engine, as a fresh start of the app would.
function freshModules(): Fresh {
  let fresh: Fresh | undefined;
  jest.isolateModules(() => {
    fresh = {
      engine: jest.requireActual('@/presentation/language/i18n'),
      start: jest.requireActual('./useStartLanguage'),
    };
  });
  return fresh as Fresh;
}

const unreadable: KeyValueStore = {
  ...createMemoryKeyValueStore(),
  getItem: () => Promise.reject(new Error('storage unavailable')),
};

describe('startTextEngine', () => {
  it.each([
    [
      'a confirmed Hindi choice',
      createMemoryKeyValueStore({ [KEYS.locale]: 'hi', [KEYS.localeChosen]: '1' }),
      ['hi'],
      { language: 'hi', firstStart: false },
    ],
    [
      'a Marathi preview never confirmed',
      createMemoryKeyValueStore({ [KEYS.locale]: 'mr' }),
      ['mr'],
      { language: 'mr', firstStart: true },
    ],
    ['no stored choice', createMemoryKeyValueStore(), [], { language: 'en', firstStart: true }],
    [
      'a stored value that is no language',
      createMemoryKeyValueStore({ [KEYS.locale]: 'xx', [KEYS.localeChosen]: '1' }),
      [],
      { language: 'en', firstStart: false },
    ],
    ['unreadable storage', unreadable, [], { language: 'en', firstStart: true }],
  ])('with %s has English and exactly those tables in', async (_case, storage, loaded, first) => {
    const { engine, start } = freshModules();
    expect(await start.startTextEngine(storage)).toEqual(first);
    const held = ['hi', 'mr'].filter((code) => engine.i18n.hasResourceBundle(code, 'translation'));
    expect(engine.i18n.hasResourceBundle('en', 'translation')).toBe(true);
    expect(held).toEqual(loaded);
    // loading a table does not switch to it: the locale store does that from the same choice
    expect(engine.engineLanguage()).toBe('en');
  });
});
