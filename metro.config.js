// Expo's defaults, with the bench's blank yardstick app kept out of the app's module graph and
// WOFF2 files taken as assets.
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
// the browser's subset faces are WOFF2 files
config.resolver.assetExts = [...new Set([...config.resolver.assetExts, 'woff2'])];
module.exports = config;
