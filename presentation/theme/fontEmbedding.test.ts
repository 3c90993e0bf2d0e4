// Phones draw with faces embedded by the expo-font config plugin: the plugin must list exactly the
// app's faces, and nothing may be loaded or bundled for them at launch.
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { Platform } from 'react-native';

import { loadAsync } from 'expo-font';

import { loadFonts } from '@/platform/fontLoader';

import { systemFaceName } from './faceName';
import { FONT_FILES } from './fontFiles';
import { ALL_FACES, FONTS } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));

const root = join(__dirname, '..', '..');
type Plugin = string | [string, { fonts?: string[] }];
const plugins = (
  JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as { expo: { plugins: Plugin[] } }
).expo.plugins;

it('the expo-font plugin embeds one file per face, named after it', () => {
  const entry = plugins.find((p): p is [string, { fonts?: string[] }] => p[0] === 'expo-font');
  const files = entry?.[1].fonts ?? [];
  expect(files.map((file) => basename(file, '.ttf')).sort()).toEqual([...ALL_FACES].sort());
  for (const file of files) expect(existsSync(join(root, file))).toBe(true);
});

it('a phone loads no face and bundles no font file', async () => {
  await expect(loadFonts({ PlusJakartaSans_700Bold: 1 })).resolves.toBeUndefined();
  expect(loadAsync).not.toHaveBeenCalled();
  expect(FONT_FILES).toEqual({});
});

// Android finds an embedded face by its file name, iOS by the PostScript name inside it
it.each([
  [FONTS.jakartaRegular, 'PlusJakartaSans-Regular'],
  [FONTS.jakartaExtraBold, 'PlusJakartaSans-ExtraBold'],
  [FONTS.vietnamSemiBold, 'BeVietnamPro-SemiBold'],
  [FONTS.devanagariBold, 'NotoSansDevanagari-Bold'],
])('text styles name %s as the system knows it', (face, postScript) => {
  expect(systemFaceName(face)).toBe(Platform.OS === 'ios' ? postScript : face);
});
