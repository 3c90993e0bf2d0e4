// A table whose download fails is asked for again: the language still arrives after a dropped
// connection instead of staying in English (or, in the browser, in bare keys).
import type { StringTable } from './strings';

it('asks again for a table whose download failed, and switches once it is in', async () => {
  const { hi } = jest.requireActual<typeof import('./strings/hi')>('./strings/hi');
  const loads: string[] = [];
  jest.doMock('./strings/loadTable', () => ({
    loadStringTable: (code: string): Promise<StringTable> => {
      loads.push(code);
      return loads.length === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(hi);
    },
  }));
  let engine!: typeof import('./i18n');
  jest.isolateModules(() => {
    engine = jest.requireActual<typeof import('./i18n')>('./i18n');
  });
  await engine.textEngineStarted;
  await engine.switchEngineLanguage('hi');
  expect(loads).toEqual(['hi', 'hi']);
  expect(engine.t('language.firstLaunchTitle')).toBe(hi.language.firstLaunchTitle);
});
