import { useLocalSearchParams } from 'expo-router';

import { PlaceholderScreen } from '@/presentation/PlaceholderScreen';

export default function DayDetailScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <PlaceholderScreen title={`Day ${id ?? ''}`} testID="day-screen" />;
}
