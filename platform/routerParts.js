// What `expo-router` resolves to for the app's own files on phones (config/phoneBundle.js): the
// router's own files for what the app imports. The package's entry also brings the experimental
// stack (with react-native-screens' new stack and split views), Material colours and link
// previews, which nothing here uses. A test checks that each name the app imports is here and is
// the package's.
export { Stack } from 'expo-router/build/layouts/Stack';
export { Tabs } from 'expo-router/build/layouts/Tabs';
export { useLocalSearchParams, usePathname, useRouter } from 'expo-router/build/hooks';
export { Redirect } from 'expo-router/build/link/Redirect';
export { useFocusEffect } from 'expo-router/build/useFocusEffect';
export { useIsFocused } from 'expo-router/build/useIsFocused';
