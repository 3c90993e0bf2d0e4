// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const TESTS = [
  'jest.setup.js',
  'jest.setup.android.js',
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/__tests__/**',
  'test/**',
];

// Text and touch primitives are styled in one place, the screen kit.
const RAW_PRIMITIVES = {
  name: 'react-native',
  importNames: ['Text', 'Pressable', 'TouchableOpacity', 'TextInput'],
  message: 'Use Text, Button, IconButton, Card, Tile or Field from "@/ui".',
};

const NO_ROUTES = {
  group: ['@/routes', '@/routes/*', '**/routes/*'],
  message: 'Routes only re-export screens; import the screen from its feature folder.',
};

/** no-restricted-imports for one folder: ESLint keeps only the last setting per file. */
function restricted({ paths = [], patterns = [] } = {}) {
  return ['error', { paths: [RAW_PRIMITIVES, ...paths], patterns: [NO_ROUTES, ...patterns] }];
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'coverage/*', '.local-backend-data/*'],
  },
  // the bench's yardstick app is not part of this project
  { ignores: ['bench/blank-app/*'] },
  {
    settings: {
      // cycles are looked for in the app's own files; packages are not parsed for them
      'import/ignore': ['node_modules'],
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'no-restricted-imports': restricted(),
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // the engine is plain TypeScript: its own files and pure libraries only
    files: ['engine/**'],
    rules: {
      'no-restricted-imports': restricted({
        patterns: [
          {
            group: ['@/*', '!@/engine', '!@/engine/*', '../*'],
            message: 'engine/ imports only engine/.',
          },
          {
            group: [
              'react',
              'react-*',
              'react-native',
              'react-native-*',
              '@react-native/*',
              '@react-native-*/*',
              'expo',
              'expo-*',
              '@expo/*',
              '@supabase/*',
            ],
            message: 'engine/ holds pure rules: no React, no platform and no I/O.',
          },
        ],
      }),
    },
  },
  {
    files: ['config/**'],
    rules: {
      'no-restricted-imports': restricted({
        patterns: [
          {
            group: ['@/local-backend', '@/local-backend/*', '**/local-backend/*'],
            message: 'A build setting must not depend on the development backend.',
          },
        ],
      }),
    },
  },
  {
    // the kit wraps the raw primitives; tests may draw plain probes
    files: ['ui/**', ...TESTS],
    rules: {
      'no-restricted-imports': ['error', { patterns: [NO_ROUTES] }],
    },
  },
  {
    files: TESTS,
    languageOptions: { globals: globals.jest },
  },
  {
    files: ['e2e/**', 'scripts/**', 'bench/**', 'local-backend/**'],
    languageOptions: { globals: globals.node },
  },
]);
