// Expo's defaults, with the bench's blank yardstick app kept out of the app's module graph.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { phoneStandIn } = require('./config/phoneBundle');

const config = getDefaultConfig(__dirname);
const blankApp = path
  .join(__dirname, 'bench', 'blank-app')
  .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  .replace(/\//g, '[/\\\\]');
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  new RegExp(`^${blankApp}[/\\\\].*`),
];
// On phones `react-native-svg` resolves to the elements the app draws with, without the XML and
// CSS parsers of the package's main entry. Files inside the package keep their own imports.
// The QR code's logo (an SVG file or text, which the app never passes) would bring them back.
const svgElements = path.join(__dirname, 'platform', 'svgElements.js');
const qrLogoNone = path.join(__dirname, 'platform', 'qrLogoNone.js');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && platform !== null) {
    const standIn = phoneStandIn(moduleName, context.originModulePath, context.dev);
    if (standIn) return { type: 'sourceFile', filePath: standIn };
    if (moduleName === 'react-native-svg') return { type: 'sourceFile', filePath: svgElements };
    if (moduleName === './LogoSVG' && /react-native-qrcode-svg/.test(context.originModulePath)) {
      return { type: 'sourceFile', filePath: qrLogoNone };
    }
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};
// The bench exports with a cache of its own, so its builds leave the app's cache as it was.
if (process.env.COINROW_METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.COINROW_METRO_CACHE_DIR })];
}
// Metro's transform cache does not notice a change to a Babel plugin of our own: key it on the
// plugins' text, so an edited plugin never leaves old output behind.
const pluginHash = require('node:crypto').createHash('sha256');
for (const plugin of ['lazyRouteScreens.js', 'exportsUnderOwnNames.js']) {
  pluginHash.update(
    require('node:fs').readFileSync(path.join(__dirname, 'scripts', 'babel', plugin)),
  );
}
// Babel inlines the EXPO_PUBLIC_* values into the code Metro caches: key the cache on them too, so
// an export with other settings is transformed afresh instead of shipping the old values.
const publicSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
const settingsHash = require('node:crypto')
  .createHash('sha256')
  .update(publicSettings)
  .digest('hex');
config.cacheVersion = [
  config.cacheVersion ?? '',
  `plugins-${pluginHash.digest('hex').slice(0, 12)}`,
  `settings-${settingsHash.slice(0, 12)}`,
].join(':');
module.exports = config;
