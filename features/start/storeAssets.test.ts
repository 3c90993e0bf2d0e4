// The icons and the splash the stores and the phone show before the app draws its first frame.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { logoDiameter } from '@/engine/motivation';
import { FIRST_RUN_COLORS } from '@/presentation/theme/palettes';

import appJson from '../../app.json';

/**
 * The picture paths in app.json are relative to the project root, two folders above this one.
 */
const root = join(__dirname, '..', '..');

/** Width, height and whether the picture has an alpha channel, from the PNG header. */
function pngInfo(path: string) {
  const bytes = readFileSync(join(root, path));
  // A PNG opens with an 8-byte signature whose bytes 1 to 3 spell its name. The header chunk's
  // length and type fill bytes 8 to 15, so the width starts at 16, the height at 20, and the
  // colour type is byte 25; types 4 (grey) and 6 (RGB) carry alpha.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  const colourType = bytes[25];
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    alpha: colourType === 4 || colourType === 6,
  };
}

type SplashOptions = { backgroundColor: string; image: string; imageWidth: number };

function splashOptions(): SplashOptions {
  // A plugin is listed either as a bare name or as a [name, options] pair; only a pair can hold
  // the splash options. With no such pair the index below throws and the test fails.
  const entry = appJson.expo.plugins.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  );
  return (entry as [string, SplashOptions])[1];
}

it('the store icon is 1024 px square and opaque', () => {
  expect(pngInfo(appJson.expo.icon)).toEqual({ width: 1024, height: 1024, alpha: false });
});

it('Android has an adaptive icon: a 1024 px foreground on the first-run background', () => {
  const adaptive = appJson.expo.android.adaptiveIcon;
  expect(pngInfo(adaptive.foregroundImage)).toMatchObject({ width: 1024, height: 1024 });
  expect(adaptive.backgroundColor.toLowerCase()).toBe(
    FIRST_RUN_COLORS.colors.background.toLowerCase(),
  );
});

it('the splash looks like the start screen’s first frame: its background and logo size', () => {
  const splash = splashOptions();
  expect(splash.backgroundColor.toLowerCase()).toBe(
    FIRST_RUN_COLORS.colors.background.toLowerCase(),
  );
  // An equal width keeps the logo from changing size when the start screen takes over from the
  // splash.
  expect(splash.imageWidth).toBe(logoDiameter('lg'));
  // Three picture pixels per layout unit keep the logo sharp on 3x screens: an imageWidth of 100
  // would need a picture at least 300 px wide.
  expect(pngInfo(splash.image).width).toBeGreaterThanOrEqual(splash.imageWidth * 3);
});
