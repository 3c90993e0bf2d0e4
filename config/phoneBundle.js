// Packages' files the phones' bundle swaps for smaller stand-ins (metro.config.js asks here for
// every import outside the browser). Each swap leaves out code the app never runs.
const path = require('node:path');

const ABSENT = require.resolve('../platform/absentModule.js');
const NO_ROUTER_TOOLBAR = require.resolve('../platform/routerToolbarNone.js');
const NOTIFICATION_PARTS = require.resolve('../platform/notificationsParts.js');
const ROUTER_PARTS = require.resolve('../platform/routerParts.js');
const QR_CODE_MAKER = require.resolve('qrcode/lib/core/qrcode.js');
const REACT_QUERY_PARTS = require.resolve('../platform/reactQueryParts.js');
const QUERY_CORE_PARTS = require.resolve('../platform/queryCoreParts.js');
const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));

const inPackage = (origin, name) => origin.includes(`/node_modules/${name}/`);

/**
 * The file to load instead of `moduleName` imported from `originPath`, or null for the usual one.
 * `dev` is true for a development bundle.
 */
function phoneStandIn(moduleName, originPath, dev) {
  const origin = originPath.split(path.sep).join('/');
  // @expo/ui loads worklets inside a try and works without them; nothing here runs a worklet
  if (moduleName === 'react-native-worklets' && inPackage(origin, '@expo/ui')) return ABSENT;
  // the router draws its Android toolbars (Stack.Toolbar, Toolbar) with @expo/ui; the app has none
  if (moduleName.startsWith('@expo/ui/jetpack-compose') && inPackage(origin, 'expo-router')) {
    return NO_ROUTER_TOOLBAR;
  }
  // expo-sqlite opens its devtools client in development builds only
  if (!dev && moduleName === 'expo/devtools' && inPackage(origin, 'expo-sqlite')) return ABSENT;
  // the package's entry also brings push tokens, badges, categories and background tasks along
  if (moduleName === 'expo-notifications' && !origin.includes('/node_modules/')) {
    return NOTIFICATION_PARTS;
  }
  // the router's entry also brings its experimental stack, colours and link previews along
  if (moduleName === 'expo-router' && !origin.includes('/node_modules/')) return ROUTER_PARTS;
  // the QR codes are drawn as SVG from the code's modules (`create`): none of the package's
  // canvas and SVG-text renderers
  if (moduleName === 'qrcode') return QR_CODE_MAKER;
  // react-query's entry also brings every other hook, hydration and the infinite and mutation
  // observers; its files the app loads take from the core only what they import
  if (moduleName === '@tanstack/react-query' && !origin.includes('/node_modules/')) {
    return REACT_QUERY_PARTS;
  }
  if (moduleName === '@tanstack/query-core' && inPackage(origin, '@tanstack/react-query')) {
    return QUERY_CORE_PARTS;
  }
  // the parts files name the packages' own files, which their exports do not list
  const queryFile = /^(@tanstack\/(?:react-query|query-core))\/(build\/modern\/[\w.-]+\.js)$/.exec(
    moduleName,
  );
  if (queryFile && (originPath === REACT_QUERY_PARTS || originPath === QUERY_CORE_PARTS)) {
    return path.join(packageDir(queryFile[1]), queryFile[2]);
  }
  return null;
}

module.exports = {
  phoneStandIn,
  ABSENT,
  NO_ROUTER_TOOLBAR,
  NOTIFICATION_PARTS,
  ROUTER_PARTS,
  QR_CODE_MAKER,
  REACT_QUERY_PARTS,
  QUERY_CORE_PARTS,
};
