// The native projects' declarations as `expo config --type introspect` generates them: the
// AndroidManifest, Info.plist and entitlements that a build would get.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { httpsJoinBase } from './nativeLinks';

const ROOT = path.resolve(__dirname, '..');

type XmlNode = { $?: Record<string, string> } & Record<string, unknown>;
type Introspected = {
  _internal: {
    modResults: {
      android: { manifest: { manifest: Record<string, unknown> } };
      ios: { infoPlist: Record<string, unknown>; entitlements: Record<string, unknown> };
    };
  };
};

function introspect(
  env: Record<string, string | undefined>,
): Introspected['_internal']['modResults'] {
  // the join base of the shell running the tests must not leak into the default case
  const rest = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => name !== 'EXPO_PUBLIC_JOIN_LINK_BASE'),
  );
  const out = execFileSync(
    path.join(ROOT, 'node_modules/.bin/expo'),
    ['config', '--type', 'introspect', '--json'],
    {
      cwd: ROOT,
      env: { ...rest, EXPO_OFFLINE: '1', CI: '1', ...env } as unknown as NodeJS.ProcessEnv,
      encoding: 'utf8',
    },
  );
  return (JSON.parse(out) as Introspected)._internal.modResults;
}

const nodes = (node: unknown, key: string): XmlNode[] =>
  ((node as Record<string, XmlNode[] | undefined>)[key] ?? []) as XmlNode[];
const attr = (node: XmlNode, name: string) => node.$?.[`android:${name}`];

function queriedSchemes(manifest: Record<string, unknown>): string[] {
  return nodes(manifest, 'queries')
    .flatMap((q) => nodes(q, 'intent'))
    .flatMap((i) => nodes(i, 'data'))
    .map((d) => attr(d, 'scheme') ?? '');
}

function mainActivityFilters(manifest: Record<string, unknown>): XmlNode[] {
  const app = nodes(manifest, 'application')[0] ?? {};
  const main = nodes(app, 'activity').find((a) => attr(a, 'name') === '.MainActivity') ?? {};
  return nodes(main, 'intent-filter');
}

describe('generated native config', () => {
  it('declares upi for package visibility and canOpenURL; claims no https host by default', () => {
    const { android, ios } = introspect({});
    const manifest = android.manifest.manifest;
    expect(queriedSchemes(manifest)).toContain('upi');
    expect(ios.infoPlist.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['upi']));
    const verified = mainActivityFilters(manifest).filter((f) => f.$?.['android:autoVerify']);
    expect(verified).toEqual([]);
    expect(ios.entitlements['com.apple.developer.associated-domains']).toBeUndefined();
  }, 60000);

  it('with an https join base: App Links with autoVerify and the associated domain', () => {
    const { android, ios } = introspect({ EXPO_PUBLIC_JOIN_LINK_BASE: 'https://coinrow.app/i/' });
    const manifest = android.manifest.manifest;
    expect(queriedSchemes(manifest)).toContain('upi');
    const verified = mainActivityFilters(manifest).filter(
      (f) => f.$?.['android:autoVerify'] === 'true',
    );
    expect(verified).toHaveLength(1);
    expect(nodes(verified[0], 'data').map((d) => d.$)).toEqual([
      {
        'android:scheme': 'https',
        'android:host': 'coinrow.app',
        'android:pathPrefix': '/i/join',
      },
    ]);
    expect(nodes(verified[0], 'category').map((c) => attr(c, 'name'))).toEqual(
      expect.arrayContaining([
        'android.intent.category.BROWSABLE',
        'android.intent.category.DEFAULT',
      ]),
    );
    expect(ios.entitlements['com.apple.developer.associated-domains']).toEqual([
      'applinks:coinrow.app',
    ]);
  }, 60000);
});

describe('httpsJoinBase', () => {
  it.each([
    ['https://coinrow.app', { host: 'coinrow.app', joinPath: '/join' }],
    [' https://Coinrow.App/ ', { host: 'coinrow.app', joinPath: '/join' }],
    ['https://links.example.in/invite//', { host: 'links.example.in', joinPath: '/invite/join' }],
    ['http://coinrow.app', null],
    ['coinrow://app', null],
    ['https://coinrow.app/?x=1', null],
    ['', null],
    [undefined, null],
  ])('%p → %p', (base, expected) => {
    expect(httpsJoinBase(base)).toEqual(expected);
  });
});
