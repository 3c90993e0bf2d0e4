/*
 * Checks that browser language tags are cut to bare language codes, whether split by a hyphen or
 * an underscore, and that missing languages give an empty list.
 */
import { deviceLanguageCodes } from './index.web';

describe('deviceLanguageCodes in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });
  // `configurable` lets the next case redefine the property and `afterEach` put the original
  // descriptor back.
  const withNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });

  it.each([
    ['region tags', { languages: ['mr-IN', 'en-GB'], language: 'mr-IN' }, ['mr', 'en']],
    ['only navigator.language', { languages: [], language: 'hi_IN' }, ['hi']],
    ['nothing at all', { languages: [], language: '' }, []],
    ['no navigator', undefined, []],
  ])('%s', (_, nav, expected) => {
    withNavigator(nav);
    expect(deviceLanguageCodes()).toEqual(expected);
  });
});
