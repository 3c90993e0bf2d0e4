import { DEV_ANON_KEY, DEV_BACKEND_URL } from './devBackend';
import { CLOUD_DISABLED_MESSAGE, devBackendUrl, resolveCloudConfig } from './cloudConfig';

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

describe('the development backend a phone reaches', () => {
  it.each([
    [
      'no dev server address (a simulator or the browser)',
      null,
      undefined,
      'http://127.0.0.1:54321',
    ],
    ['the dev server on the LAN', '192.168.1.20:8081', undefined, 'http://192.168.1.20:54321'],
    [
      'another backend port from npm start',
      '192.168.1.20:8081',
      '54999',
      'http://192.168.1.20:54999',
    ],
    ['a host name', 'devbox.local:8081', '', 'http://devbox.local:54321'],
    ['a bracketed IPv6 address', '[fd00::5]:8081', undefined, 'http://[fd00::5]:54321'],
    ['a port that is not a number', 'devbox.local:8081', '54x', 'http://devbox.local:54321'],
    ['a host with a path in it', 'evil.example/x:8081', undefined, 'http://127.0.0.1:54321'],
  ])('%s', (_name, host, port, url) => {
    expect(devBackendUrl(host, port)).toBe(url);
    expect(
      resolveCloudConfig({
        url: undefined,
        anonKey: undefined,
        development: true,
        devServerHost: host,
        devBackendPort: port,
      }),
    ).toMatchObject({ enabled: true, url, anonKey: DEV_ANON_KEY });
  });

  it('a setting given for the address still wins, and a release never uses the dev server', () => {
    const input = { anonKey: undefined, devServerHost: '192.168.1.20:8081' };
    expect(resolveCloudConfig({ ...input, url: HOSTED.url, development: true })).toMatchObject({
      url: HOSTED.url,
    });
    expect(resolveCloudConfig({ ...input, url: undefined, development: false })).toMatchObject({
      enabled: false,
    });
  });
});
