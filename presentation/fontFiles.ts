// Phones load the full TTFs of the font packages (APP_FONTS); only the browser has files of its own.
import type { FontSource } from 'expo-font';

import type { FontFamily } from './fonts';

export const PLATFORM_FONT_FILES: Partial<Record<FontFamily, FontSource>> = {};
