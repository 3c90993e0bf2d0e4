import { PlaceholderScreen } from '@/presentation/PlaceholderScreen';

export default function IntroScreen() {
  return <PlaceholderScreen title="Intro" testID="intro-screen" />;
}
