import { DEV_ANON_KEY, DEV_BACKEND_URL } from './devBackend';
import { CLOUD_DISABLED_MESSAGE, resolveCloudConfig } from './cloudConfig';

const HOSTED = { url: 'https://abc.supabase.co', anonKey: 'public-key' };

describe('resolveCloudConfig', () => {
  it.each([
    [
      'a release with both settings',
      { ...HOSTED, development: false },
      { enabled: true, ...HOSTED, source: 'build' },
    ],
    [
      'settings with blanks around them',
      { url: ' https://abc.supabase.co ', anonKey: '\tpublic-key\n', development: false },
      { enabled: true, ...HOSTED, source: 'build' },
    ],
    [
      'a development build without settings',
      { url: undefined, anonKey: undefined, development: true },
      { enabled: true, url: DEV_BACKEND_URL, anonKey: DEV_ANON_KEY, source: 'development' },
    ],
    [
      'a development build pointed at another local port',
      { url: 'http://127.0.0.1:54440', anonKey: '', development: true },
      {
        enabled: true,
        url: 'http://127.0.0.1:54440',
        anonKey: DEV_ANON_KEY,
        source: 'development',
      },
    ],
  ])('%s: enabled', (_name, input, expected) => {
    expect(resolveCloudConfig(input)).toEqual(expected);
  });

  it.each([
    ['no settings', { url: undefined, anonKey: undefined }],
    ['blank settings', { url: '  ', anonKey: '' }],
    ['only the address', { url: HOSTED.url, anonKey: undefined }],
    ['only the key', { url: undefined, anonKey: HOSTED.anonKey }],
  ])('a release with %s turns shared goals off instead of using the local backend', (_n, input) => {
    const config = resolveCloudConfig({ ...input, development: false });
    expect(config).toEqual({
      enabled: false,
      reason: 'missing_settings',
      message: CLOUD_DISABLED_MESSAGE,
    });
    expect(JSON.stringify(config)).not.toContain('127.0.0.1');
  });
});
