import { PlaceholderScreen } from '@/presentation/PlaceholderScreen';

export default function DashboardScreen() {
  return <PlaceholderScreen title="Dashboard" testID="dashboard-screen" />;
}
