// The root layout: the start splash until the shell (stores, text engine, navigator) is in. In the
// browser the shell comes after the first frame, so that frame needs only the first download.
import * as SplashScreen from 'expo-splash-screen';

import { StartSplash } from './StartSplash';
import { useAppShell } from './useAppShell';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

export default function RootLayout() {
  const Shell = useAppShell();
  // the shell is one component held in state from the moment it is in, never made anew
  // eslint-disable-next-line react-hooks/static-components
  return Shell ? <Shell /> : <StartSplash />;
}
