// A tab bar glyph. The glyphs and their drawing library (react-native-svg) come with the code
// fetched after the first screen (presentation/routeScreens.ts): the first screen shows no tab
// bar. An empty slot of the same size stands in until they are in (or if they cannot be fetched).
import { useEffect, useState } from 'react';
import { View, type ColorValue } from 'react-native';

import { whenIdle } from '@/platform/idle';

import type { TAB_GLYPHS, TabGlyphName } from './tabBarGlyphs';

type Glyphs = typeof TAB_GLYPHS;

let glyphs: Glyphs | null = null;
let pending: Promise<Glyphs> | null = null;

function loadGlyphs(): Promise<Glyphs> {
  pending ??= import('@/presentation/routeScreens').then(
    (module) => (glyphs = module.TAB_GLYPHS),
    (failure: unknown) => {
      // tried again by the next tab bar that is drawn
      pending = null;
      throw failure;
    },
  );
  return pending;
}

whenIdle(() => void loadGlyphs().catch(() => undefined));

export function TabBarIcon({
  name,
  color,
  size,
}: {
  name: TabGlyphName;
  color: ColorValue;
  size: number;
}) {
  const [loaded, setLoaded] = useState<Glyphs | null>(() => glyphs);
  useEffect(() => {
    if (loaded) return;
    let alive = true;
    loadGlyphs().then(
      (set) => alive && setLoaded(set),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [loaded]);
  const Glyph = loaded?.[name];
  return Glyph ? (
    <Glyph color={color as string} size={size} />
  ) : (
    <View style={{ width: size, height: size }} />
  );
}
