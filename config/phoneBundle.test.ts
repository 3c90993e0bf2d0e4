// Which imports the phones' bundle swaps for a stand-in, and how the stand-ins behave when reached.
import path from 'node:path';

import {
  ABSENT,
  NO_ROUTER_TOOLBAR,
  NOTIFICATION_PARTS,
  phoneStandIn,
  QR_CODE_MAKER,
  QUERY_CORE_PARTS,
  REACT_QUERY_PARTS,
  ROUTER_PARTS,
} from './phoneBundle';

/**
 * Origins are built as absolute paths because phoneStandIn tells packages apart by looking for
 * `/node_modules/<name>/` in the importing file's path.
 */
const ROOT = path.resolve(__dirname, '..');
const fromPackage = (file: string) => path.join(ROOT, 'node_modules', file);

describe('phoneStandIn', () => {
  const release = false;
  const dev = true;
  it.each([
    [
      'react-native-worklets',
      fromPackage('@expo/ui/src/State/optionalWorklets.ts'),
      release,
      ABSENT,
    ],
    ['react-native-worklets', fromPackage('expo-modules-core/src/index.ts'), release, null],
    [
      '@expo/ui/jetpack-compose',
      fromPackage('expo-router/build/toolbar/native.android.js'),
      release,
      NO_ROUTER_TOOLBAR,
    ],
    [
      '@expo/ui/jetpack-compose/modifiers',
      fromPackage('expo-router/build/toolbar/native.android.js'),
      dev,
      NO_ROUTER_TOOLBAR,
    ],
    ['@expo/ui/jetpack-compose', path.join(ROOT, 'features/x/Screen.tsx'), release, null],
    ['expo/devtools', fromPackage('expo-sqlite/build/SQLiteDevToolsClient.js'), release, ABSENT],
    // a development build keeps the database inspector
    ['expo/devtools', fromPackage('expo-sqlite/build/SQLiteDevToolsClient.js'), dev, null],
    ['expo/devtools', path.join(ROOT, 'features/x/Screen.tsx'), release, null],
    [
      'expo-notifications',
      path.join(ROOT, 'platform/notifications.ts'),
      release,
      NOTIFICATION_PARTS,
    ],
    ['expo-notifications', path.join(ROOT, 'features/x/reminders.ts'), release, NOTIFICATION_PARTS],
    ['expo-notifications', fromPackage('expo-router/build/index.js'), release, null],
    ['expo-router', path.join(ROOT, 'routes/_layout.tsx'), release, ROUTER_PARTS],
    // the router's own files keep its entry
    ['expo-router', fromPackage('expo-router/build/testing-library/index.js'), release, null],
    ['qrcode', path.join(ROOT, 'engine/paymentQr.ts'), release, QR_CODE_MAKER],
    ['qrcode', fromPackage('react-native-qrcode-svg/src/genMatrix.js'), release, QR_CODE_MAKER],
    ['@tanstack/react-query', path.join(ROOT, 'store/queryClient.ts'), release, REACT_QUERY_PARTS],
    [
      '@tanstack/query-core',
      fromPackage('@tanstack/react-query/build/modern/useQueries.js'),
      release,
      QUERY_CORE_PARTS,
    ],
    [
      '@tanstack/query-core/build/modern/utils.js',
      QUERY_CORE_PARTS,
      release,
      fromPackage('@tanstack/query-core/build/modern/utils.js'),
    ],
    // only the parts files reach past the packages' exports
    ['@tanstack/query-core/build/modern/utils.js', path.join(ROOT, 'store/x.ts'), release, null],
    ['react-native', fromPackage('expo-router/build/index.js'), release, null],
  ])('%s from %s (dev %s)', (moduleName, origin, isDev, expected) => {
    expect(phoneStandIn(moduleName, origin, isDev)).toBe(expected);
  });

  it('points only at files that exist', () => {
    for (const file of [
      ABSENT,
      NO_ROUTER_TOOLBAR,
      NOTIFICATION_PARTS,
      ROUTER_PARTS,
      REACT_QUERY_PARTS,
      QUERY_CORE_PARTS,
    ]) {
      // Resolving finds the file without running it, which matters for ABSENT, since loading that
      // one throws.
      expect(() => require.resolve(file)).not.toThrow();
    }
  });
});

describe('the stand-ins', () => {
  it('the QR code maker is the package’s own `create`', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const maker = require(QR_CODE_MAKER) as { create: unknown };
    // Identity is checked, not just likeness: the swapped file must hand out the same function as
    // the package's entry, so callers of `create` see no difference.
    expect(maker.create).toBe(jest.requireActual<{ create: unknown }>('qrcode').create);
  });

  it('an absent package fails to load, as an uninstalled one would', () => {
    // The separate module registry keeps this failing load apart from the modules the other tests
    // share.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expect(() => require(ABSENT)).toThrow(/left out of the phone bundle/);
    });
  });

  it('a router toolbar part loads but fails loudly when drawn', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const compose = require(NO_ROUTER_TOOLBAR) as Record<string, () => unknown>;
    // The parts must be functions as soon as the module loads, so that importing them succeeds;
    // the error waits until one is called.
    expect(typeof compose.Host).toBe('function');
    expect(() => compose.HorizontalFloatingToolbar?.()).toThrow(
      /HorizontalFloatingToolbar is left out of the phone bundle/,
    );
  });
});
