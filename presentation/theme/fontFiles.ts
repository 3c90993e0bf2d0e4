// Phones have no font files to load: the faces are embedded in the app by the expo-font config
// plugin (app.json lists the files), so no TTF is bundled as an asset.
import type { FontFileSource } from '@/platform/fontLoader';

import type { FontFamily } from './fonts';

export const FONT_FILES: Partial<Record<FontFamily, FontFileSource>> = {};
