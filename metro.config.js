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
module.exports = config;
