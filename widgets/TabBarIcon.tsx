// A tab bar glyph. In the browser it comes in the chunk fetched after the first frame, with the
// tab layout that draws it and the drawing library (features/start/routeScreens.ts).
import type { ColorValue } from 'react-native';

import { TAB_GLYPHS, type TabGlyphName } from './tabBarGlyphs';

export function TabBarIcon({
  name,
  color,
  size,
}: {
  name: TabGlyphName;
  color: ColorValue;
  size: number;
}) {
  const Glyph = TAB_GLYPHS[name];
  return <Glyph color={color as string} size={size} />;
}
