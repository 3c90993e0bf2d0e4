// Each tab's own stack of screens, without a header of its own.
import { Stack } from 'expo-router';

export default function TabStackLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
