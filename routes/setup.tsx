import { PlaceholderScreen } from '@/presentation/PlaceholderScreen';

export default function SetupScreen() {
  return <PlaceholderScreen title="Goal setup" testID="setup-screen" />;
}
