import { PlaceholderScreen } from '@/presentation/PlaceholderScreen';

export default function ArchivedGoalsScreen() {
  return <PlaceholderScreen title="Archived goals" testID="archived-goals-screen" />;
}
