// The browser's font files: WOFF2 copies cut down to each face's script, made by
// scripts/subset-web-fonts.mjs (each keeps its licence notice in its name table).
/* eslint-disable @typescript-eslint/no-require-imports */
import type { FontFamily } from './fonts';

/**
 * Each key must be a name from FontFamily, and each path must be a literal string, since the
 * bundler resolves require calls at build time. The map is partial: sourcesOf in fontLoading.ts
 * takes the entry here first and falls back to the APP_FONTS source for a face without one, so a
 * face left out still loads, from the package's own file. The part before .woff2 tells the script
 * a file holds, latin or devanagari; letters of the other script must come from another face in
 * the text's font stack.
 */
export const PLATFORM_FONT_FILES: Partial<Record<FontFamily, number>> = {
  PlusJakartaSans_400Regular: require('../assets/fonts/web/PlusJakartaSans_400Regular.latin.woff2'),
  PlusJakartaSans_500Medium: require('../assets/fonts/web/PlusJakartaSans_500Medium.latin.woff2'),
  PlusJakartaSans_600SemiBold: require('../assets/fonts/web/PlusJakartaSans_600SemiBold.latin.woff2'),
  PlusJakartaSans_700Bold: require('../assets/fonts/web/PlusJakartaSans_700Bold.latin.woff2'),
  PlusJakartaSans_800ExtraBold: require('../assets/fonts/web/PlusJakartaSans_800ExtraBold.latin.woff2'),
  BeVietnamPro_400Regular: require('../assets/fonts/web/BeVietnamPro_400Regular.latin.woff2'),
  BeVietnamPro_500Medium: require('../assets/fonts/web/BeVietnamPro_500Medium.latin.woff2'),
  BeVietnamPro_600SemiBold: require('../assets/fonts/web/BeVietnamPro_600SemiBold.latin.woff2'),
  BeVietnamPro_700Bold: require('../assets/fonts/web/BeVietnamPro_700Bold.latin.woff2'),
  NotoSansDevanagari_400Regular: require('../assets/fonts/web/NotoSansDevanagari_400Regular.devanagari.woff2'),
  NotoSansDevanagari_500Medium: require('../assets/fonts/web/NotoSansDevanagari_500Medium.devanagari.woff2'),
  NotoSansDevanagari_600SemiBold: require('../assets/fonts/web/NotoSansDevanagari_600SemiBold.devanagari.woff2'),
  NotoSansDevanagari_700Bold: require('../assets/fonts/web/NotoSansDevanagari_700Bold.devanagari.woff2'),
  NotoSansDevanagari_800ExtraBold: require('../assets/fonts/web/NotoSansDevanagari_800ExtraBold.devanagari.woff2'),
};
