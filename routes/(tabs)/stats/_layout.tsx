/*
 * Shows the stats routes in a stack without a header.
 */
import { Stack } from 'expo-router';

export default function StatsLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
