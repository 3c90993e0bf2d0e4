// Short phones (320×568 and the like) cannot hold the roomy layout of the first-run screens: those
// screens take a smaller logo and tighter gaps there.
import { useWindowDimensions } from 'react-native';

/** Window heights below this count as short. */
export const SHORT_SCREEN_BELOW = 700;

export function useShortScreen(): boolean {
  return useWindowDimensions().height < SHORT_SCREEN_BELOW;
}
