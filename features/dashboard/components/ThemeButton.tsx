// The dashboard's button that opens the theme selector, with or without a goal.
import PaletteIcon from 'lucide-react-native/icons/palette';

import { IconButton, useTokens } from '@/ui';

export function ThemeButton({ onPress }: { onPress: () => void }) {
  const { sizes } = useTokens();
  return (
    <IconButton
      Icon={PaletteIcon}
      labelTx="dashboard.changeTheme"
      color="accent"
      size={sizes.touch}
      onPress={onPress}
      testID="dashboard-theme-button"
    />
  );
}
