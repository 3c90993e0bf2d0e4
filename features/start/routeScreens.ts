// The code that comes after the first frame, as one chunk in the browser's production build: the
// app's shell (stores, text engine, navigator) and every screen and layout under features/ (see
// scripts/babel/lazyRouteScreens.js).
// They share most of their code (the kit, the drawing library, engine rules), and Metro puts
// whatever two chunks of their own share into the first download: one chunk keeps it out.
/// <reference types="expo/types/metro-require" />
import type { ComponentType } from 'react';

import { holdScreensHub } from '@/platform/lazyScreen';

export { AppShell } from './AppShell';

type ScreenModule = { default: ComponentType<object> };

let screens: __MetroModuleApi.RequireContext | null = null;

/** The screen module a route re-exports, named as the route file names it ("@/features/…"). */
export function routeScreen(source: string): ScreenModule {
  // Metro bundles the matching files at build time; only the web release build asks for them
  screens ??= require.context('..', true, /(Screen|Layout)\.tsx$/);
  const wanted = `./${source.replace(/^@\/features\//, '')}.tsx`;
  if (!screens.keys().includes(wanted)) throw new Error(`No screen module ${source}`);
  return screens(wanted) as ScreenModule;
}

holdScreensHub({ routeScreen });
