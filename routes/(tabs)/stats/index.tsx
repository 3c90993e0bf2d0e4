import { PlaceholderScreen } from '@/presentation/PlaceholderScreen';

export default function StatsTab() {
  return <PlaceholderScreen title="Stats" testID="stats-screen" />;
}
