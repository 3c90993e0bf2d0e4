jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-router's navigators import this ESM-only package, which the Jest setup does not transform;
// the stand-in is its whole content
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent) => ({
    type: 'standard',
    version: 1,
    NavigatorContent,
  }),
}));
