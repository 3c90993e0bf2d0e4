// The lock has no way back: the hardware back action is swallowed while the screen shows.
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

export function useNoWayBack(): void {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);
}
