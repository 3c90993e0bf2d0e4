import { useText } from '@/presentation/i18n';
import { PlaceholderScreen } from '@/presentation/PlaceholderScreen';

export default function WelcomeScreen() {
  const { t } = useText();
  return <PlaceholderScreen title={t('welcome.introTitle')} testID="welcome-screen" />;
}
