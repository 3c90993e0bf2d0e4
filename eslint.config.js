// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'coverage/*', '.local-backend-data/*'],
  },
  // the bench's yardstick app is not part of this project
  { ignores: ['bench/blank-app/*'] },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    languageOptions: { globals: globals.jest },
  },
  {
    files: ['e2e/**', 'scripts/**', 'bench/**', 'local-backend/**'],
    languageOptions: { globals: globals.node },
  },
]);
