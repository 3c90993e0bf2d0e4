const app = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '<rootDir>/bench/blank-app/'],
  modulePathIgnorePatterns: ['<rootDir>/bench/blank-app/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|lucide-react-native)',
  ],
  moduleNameMapper: {
    '^lucide-react-native$':
      '<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js',
    '^lucide-react-native/icons/(.*)$':
      '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
    '^@/(.*)$': '<rootDir>/$1',
    // the phones' parts files name react-query's own files; Jest loads their CommonJS twins
    '^@tanstack/(react-query|query-core)/build/modern/(.*)\\.js$':
      '<rootDir>/node_modules/@tanstack/$1/build/modern/$2.cjs',
  },
};

// Tests that talk to the local cloud backend over real sockets run in plain Node: the React Native
// preset replaces fetch and friends.
const nodeTests = [
  '<rootDir>/local-backend/**/*.test.ts',
  '<rootDir>/cloud/**/*.test.ts',
  '<rootDir>/store/**/*.cloud.test.ts',
  // real exports through the Expo CLI
  '<rootDir>/scripts/**/*.test.ts',
];

module.exports = {
  projects: [
    {
      ...app,
      displayName: 'app',
      testPathIgnorePatterns: [
        ...app.testPathIgnorePatterns,
        '<rootDir>/local-backend/',
        '<rootDir>/cloud/',
        '\\.cloud\\.test\\.ts$',
        '<rootDir>/scripts/',
      ],
    },
    // The same screens and adapters with Android's files resolved (x.android.tsx, Platform.OS):
    // the pickers, the back action and the keyboard take other branches there. The engine and the
    // store hold no platform code and run once.
    {
      ...app,
      preset: 'jest-expo/android',
      displayName: 'android',
      setupFiles: [...app.setupFiles, '<rootDir>/jest.setup.android.js'],
      roots: [
        '<rootDir>/features',
        '<rootDir>/platform',
        '<rootDir>/ui',
        '<rootDir>/widgets',
        '<rootDir>/presentation',
        '<rootDir>/services',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      // babel-preset-expo turns EXPO_PUBLIC_* reads into imports of this ESM module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      testMatch: nodeTests,
      setupFiles: app.setupFiles,
      testPathIgnorePatterns: app.testPathIgnorePatterns,
      modulePathIgnorePatterns: app.modulePathIgnorePatterns,
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
    },
  ],
};
