// Whether the root still shows the start splash: in the browser for the first painted frame, so
// the logo is on screen before the stores and the navigator are built; never on phones.
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { afterNextPaint } from '@/platform/idle';

export type StartSplashOptions = {
  web?: boolean;
  schedule?: (task: () => void) => () => void;
};

export function useStartSplash({
  web = Platform.OS === 'web',
  schedule = afterNextPaint,
}: StartSplashOptions = {}): boolean {
  const [showing, setShowing] = useState(web);
  useEffect(() => {
    if (!showing) return undefined;
    return schedule(() => setShowing(false));
  }, [showing, schedule]);
  return showing;
}
