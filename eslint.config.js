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

const FUNCTION_MAX_LINES = 110;
const COMPLEXITY_MAX = 20;

const NO_ROUTES = {
  group: ['@/routes', '@/routes/*', '**/routes/*'],
  message: 'Routes only re-export screens; import the screen from its feature folder.',
};

/** The import patterns of the app's own folders, by alias or by a relative path into them. */
function folders(...names) {
  const ups = ['../', '../../', '../../../'];
  return names.flatMap((name) => [
    `@/${name}`,
    `@/${name}/*`,
    ...ups.flatMap((up) => [`${up}${name}`, `${up}${name}/*`]),
  ]);
}

const { LAYERS } = require('./scripts/layers.cjs');

/** no-restricted-imports for one folder: ESLint keeps only the last setting per file. */
function restricted({ paths = [], patterns = [], primitives = true } = {}) {
  return [
    'error',
    {
      paths: [...(primitives ? [RAW_PRIMITIVES] : []), ...paths],
      patterns: [NO_ROUTES, ...patterns],
    },
  ];
}

const layerBlocks = Object.entries(LAYERS).map(([folder, { forbidden, message }]) => ({
  files: [`${folder}/**`],
  ignores: TESTS,
  rules: {
    'no-restricted-imports': restricted({
      // the kit wraps the raw primitives
      primitives: folder !== 'ui',
      patterns: [{ group: folders(...forbidden), message }],
    }),
  },
}));

// A relative path that climbs out of its feature's folder lands in another feature: from
// features/x/a.ts that is any "../", from features/x/components/a.tsx any "../../", and so on.
const featureEscapes = [1, 2, 3].map((depth) => ({
  files: [`features/${'*/'.repeat(depth)}*.{ts,tsx}`],
  ignores: TESTS,
  rules: {
    'no-restricted-imports': restricted({
      patterns: [
        { group: folders(...LAYERS.features.forbidden), message: LAYERS.features.message },
        { group: [`${'../'.repeat(depth)}*`], message: LAYERS.features.message },
      ],
    }),
  },
}));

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
  ...layerBlocks,
  ...featureEscapes,
  {
    // tests may draw plain probes
    files: TESTS,
    rules: {
      'no-restricted-imports': ['error', { patterns: [NO_ROUTES] }],
    },
  },
  {
    // long or branchy functions show in every run; tests' describe blocks are long by nature
    files: ['**/*.{js,mjs,ts,tsx}'],
    ignores: [...TESTS, 'e2e/**', 'bench/**', 'scripts/**', 'local-backend/**'],
    rules: {
      'max-lines-per-function': [
        'warn',
        { max: FUNCTION_MAX_LINES, skipBlankLines: true, skipComments: true },
      ],
      complexity: ['warn', COMPLEXITY_MAX],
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
