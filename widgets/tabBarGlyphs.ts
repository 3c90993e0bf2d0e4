// The tab bar's glyphs, drawn by TabBarIcon.
import Award from 'lucide-react-native/icons/award';
import LayoutDashboard from 'lucide-react-native/icons/layout-dashboard';
import Target from 'lucide-react-native/icons/target';

import type { IconComponent } from '@/ui/types';

/**
 * The satisfies check rejects a value that is not an icon component while keeping the exact keys.
 */
export const TAB_GLYPHS = {
  dashboard: LayoutDashboard,
  stats: Award,
  goals: Target,
} satisfies Record<string, IconComponent>;

/**
 * Derived from the table, so adding a glyph there widens this union.
 */
export type TabGlyphName = keyof typeof TAB_GLYPHS;
