/*
 * Shows the goals routes in a stack without a header.
 */
import { Stack } from 'expo-router';

export default function GoalsLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
