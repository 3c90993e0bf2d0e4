import { PlaceholderScreen } from '@/presentation/PlaceholderScreen';

export default function GoalsScreen() {
  return <PlaceholderScreen title="Goals" testID="goals-screen" />;
}
