import { PlaceholderScreen } from '@/presentation/PlaceholderScreen';

export default function JoinScreen() {
  return <PlaceholderScreen title="Join a goal" testID="join-screen" />;
}
