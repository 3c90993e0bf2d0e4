// Settings of the build that the shell and the screens read.
import Constants from 'expo-constants';

/** Shown on the dashboard greeting when the user record carries no name. */
export const FALLBACK_DISPLAY_NAME: string =
  process.env.EXPO_PUBLIC_FALLBACK_DISPLAY_NAME?.trim() || 'Saver';

function readAppVersion(): string {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' && version.trim() !== '' ? version : '0.0.0';
}

/** The version text of the app's build configuration. */
export const APP_VERSION: string = readAppVersion();

/** The dashboard's greeting block is shown while `enabled`; the goals screen reads it too. */
export const EXPERIMENTAL_DASHBOARD = { enabled: true, testName: FALLBACK_DISPLAY_NAME } as const;

/**
 * Builds for the benchmarks (EXPO_PUBLIC_BENCH_SCREENS=1) also draw the yardstick screens the
 * bench compares against; every other build shows the not-found screen there.
 */
export const BENCH_SCREENS: boolean = process.env.EXPO_PUBLIC_BENCH_SCREENS === '1';
