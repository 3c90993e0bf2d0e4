import { PlaceholderScreen } from '@/presentation/PlaceholderScreen';

export default function WelcomeScreen() {
  return <PlaceholderScreen title="Welcome" testID="welcome-screen" />;
}
