jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Jest has no SQLite: the app's key-value store stays on the AsyncStorage stand-in above. The
// move between the two engines is tested on in-memory engines (platform/keyValueStoreMove.test.ts).
jest.mock('./platform/sqliteKeyValueStore', () => ({
  openSqliteKeyValueStore: () => Promise.resolve(null),
}));

// expo-router's navigators import this ESM-only package, which the Jest setup does not transform;
// the stand-in is its whole content
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent) => ({
    type: 'standard',
    version: 1,
    NavigatorContent,
  }),
}));
