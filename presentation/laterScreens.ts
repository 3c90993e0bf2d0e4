// The browser release build's second chunk of screens: every screen and layout under features/
// but the first usable ones (those are in routeScreens.ts, which always comes first).
/// <reference types="expo/types/metro-require" />
import type { ComponentType } from 'react';

import { holdScreensHub } from '@/platform/lazyScreen';

type ScreenModule = { default: ComponentType<object> };

let screens: __MetroModuleApi.RequireContext | null = null;

/** The screen module a route re-exports, named as the route file names it ("@/features/…"). */
export function routeScreen(source: string): ScreenModule {
  screens ??= require.context(
    '../features',
    true,
    /^\.\/(?!(start|language|pin)\/)[^/]+\/[^/]*(Screen|Layout)\.tsx$/,
  );
  const wanted = `./${source.replace(/^@\/features\//, '')}.tsx`;
  if (!screens.keys().includes(wanted)) throw new Error(`No screen module ${source}`);
  return screens(wanted) as ScreenModule;
}

holdScreensHub({ routeScreen });
