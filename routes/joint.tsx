import { PlaceholderScreen } from '@/presentation/PlaceholderScreen';

export default function JointScreen() {
  return <PlaceholderScreen title="Joint goal" testID="joint-screen" />;
}
