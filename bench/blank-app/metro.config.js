// The fixture has no node_modules of its own: it resolves the main project's installed packages.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = __dirname;
const installRoot = path.resolve(projectRoot, '../..');

const config = getDefaultConfig(projectRoot);
config.watchFolders = [installRoot];
config.resolver.nodeModulesPaths = [path.join(installRoot, 'node_modules')];
module.exports = config;
if (process.env.COINROW_METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [
    new FileStore({ root: path.join(process.env.COINROW_METRO_CACHE_DIR, 'blank') }),
  ];
}
