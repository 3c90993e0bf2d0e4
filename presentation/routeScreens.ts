// The code that comes after the first frame, as one chunk in the browser's production build: the
// app's shell (stores, text engine, navigator) and the first usable screens (the start screen, the
// language screen and the PIN). Every other screen and layout comes in
// the later chunk (laterScreens.ts), fetched once the first usable screen is up (see
// scripts/babel/lazyRouteScreens.js, which names the same folders).
// Metro puts whatever two chunks of their own share into the first download; the web build moves
// that back into this chunk (scripts/mergeCommonChunk.mjs), which every other chunk comes after.
/// <reference types="expo/types/metro-require" />
import type { ComponentType } from 'react';

import { holdScreensHub } from '@/platform/lazyScreen';

export { AppShell } from '@/features/shell/AppShell';

type ScreenModule = { default: ComponentType<object> };

let screens: __MetroModuleApi.RequireContext | null = null;

/** The screen module a route re-exports, named as the route file names it ("@/features/…"). */
export function routeScreen(source: string): ScreenModule {
  // Metro bundles the matching files at build time; only the web release build asks for them
  screens ??= require.context(
    '../features',
    true,
    /^\.\/(start|language|pin)\/[^/]*(Screen|Layout)\.tsx$/,
  );
  const wanted = `./${source.replace(/^@\/features\//, '')}.tsx`;
  if (!screens.keys().includes(wanted)) throw new Error(`No screen module ${source}`);
  return screens(wanted) as ScreenModule;
}

holdScreensHub({ routeScreen });
