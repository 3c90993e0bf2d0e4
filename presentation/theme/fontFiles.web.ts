// The browser's font files: WOFF2 copies cut down to each face's script, made by
// scripts/subset-web-fonts.mjs into public/fonts (each keeps its licence notice in its name table,
// and the licence texts are served beside them).
import type { FontFileSource } from '@/platform/fontLoader';

import type { FontFamily } from './fonts';

export const FONT_FILES: Record<FontFamily, FontFileSource> = {
  PlusJakartaSans_400Regular: { uri: '/fonts/PlusJakartaSans_400Regular.latin.woff2' },
  PlusJakartaSans_500Medium: { uri: '/fonts/PlusJakartaSans_500Medium.latin.woff2' },
  PlusJakartaSans_600SemiBold: { uri: '/fonts/PlusJakartaSans_600SemiBold.latin.woff2' },
  PlusJakartaSans_700Bold: { uri: '/fonts/PlusJakartaSans_700Bold.latin.woff2' },
  PlusJakartaSans_800ExtraBold: { uri: '/fonts/PlusJakartaSans_800ExtraBold.latin.woff2' },
  BeVietnamPro_400Regular: { uri: '/fonts/BeVietnamPro_400Regular.latin.woff2' },
  BeVietnamPro_500Medium: { uri: '/fonts/BeVietnamPro_500Medium.latin.woff2' },
  BeVietnamPro_600SemiBold: { uri: '/fonts/BeVietnamPro_600SemiBold.latin.woff2' },
  BeVietnamPro_700Bold: { uri: '/fonts/BeVietnamPro_700Bold.latin.woff2' },
  NotoSansDevanagari_400Regular: { uri: '/fonts/NotoSansDevanagari_400Regular.devanagari.woff2' },
  NotoSansDevanagari_500Medium: { uri: '/fonts/NotoSansDevanagari_500Medium.devanagari.woff2' },
  NotoSansDevanagari_600SemiBold: { uri: '/fonts/NotoSansDevanagari_600SemiBold.devanagari.woff2' },
  NotoSansDevanagari_700Bold: { uri: '/fonts/NotoSansDevanagari_700Bold.devanagari.woff2' },
  NotoSansDevanagari_800ExtraBold: {
    uri: '/fonts/NotoSansDevanagari_800ExtraBold.devanagari.woff2',
  },
};
