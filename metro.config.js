// Expo's defaults, with the bench's blank yardstick app kept out of the app's module graph.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const blankApp = path
  .join(__dirname, 'bench', 'blank-app')
  .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  .replace(/\//g, '[/\\\\]');
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  new RegExp(`^${blankApp}[/\\\\].*`),
];
// The bench exports with a cache of its own: Metro's cache keeps the EXPO_PUBLIC_* values it
// inlined, and the bench's must never end up in the app's own builds.
if (process.env.COINROW_METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.COINROW_METRO_CACHE_DIR })];
}
module.exports = config;
