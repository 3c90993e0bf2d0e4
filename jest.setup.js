jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Jest has no Keychain or Keystore: the secret store keeps its values beside the storage stand-in
// above, so a test that clears that storage starts with no secret either (as a fresh phone does).
jest.mock('expo-secure-store', () => {
  const storage = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  const key = (name) => `expo-secure-store:${name}`;
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    getItemAsync: async (name) => (await storage.getItem(key(name))) ?? null,
    setItemAsync: (name, value) => storage.setItem(key(name), value),
    deleteItemAsync: (name) => storage.removeItem(key(name)),
  };
});

// Jest has no SQLite: the app's key-value store stays on the AsyncStorage stand-in above. The
// move between the two engines is tested on in-memory engines (platform/keyValueStore/move.test.ts).
jest.mock('@/platform/keyValueStore/sqlite', () => ({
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
