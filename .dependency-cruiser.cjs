// The import graph as resolved from the code: no circle, no feature reaching into another, no
// layer reaching up (the layers are in scripts/layers.cjs, shared with ESLint). Run by `npm run lint`.
const { LAYERS } = require('./scripts/layers.cjs');

// tests and their helpers wire real parts of several layers together
const TEST_FILES = '(\\.test\\.tsx?$|/__tests__/|/testSupport\\.ts$)';

const layerRules = Object.entries(LAYERS)
  .filter(([folder]) => folder !== 'features')
  .map(([folder, { forbidden, message }]) => ({
    name: `layer-${folder}`,
    comment: message,
    severity: 'error',
    from: { path: `^${folder}/`, pathNot: TEST_FILES },
    to: { path: `^(${forbidden.join('|')})/` },
  }));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Modules that import each other, directly or round a ring.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'feature-to-feature',
      comment: LAYERS.features.message,
      severity: 'error',
      from: { path: '^features/([^/]+)/', pathNot: TEST_FILES },
      to: { path: '^features/', pathNot: '^features/$1/' },
    },
    {
      name: 'engine-pure',
      comment: 'engine/ imports only engine/.',
      severity: 'error',
      from: { path: '^engine/', pathNot: TEST_FILES },
      to: { path: '^(?!engine/|node_modules/)' },
    },
    ...layerRules,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|bench/blank-app|\\.expo)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
  },
};
