// The fixed palette's accent fields as the kit's colour roles, with their faint variants.
import type { ColorRole } from '@/ui';

export type AccentName = 'amber' | 'gold' | 'coral' | 'green' | 'fire';

export const ACCENT_ROLES: Readonly<Record<AccentName, { role: ColorRole; soft: ColorRole }>> = {
  amber: { role: 'accent', soft: 'accentSoft' },
  gold: { role: 'highlight', soft: 'highlightSoft' },
  coral: { role: 'coral', soft: 'coralSoft' },
  green: { role: 'success', soft: 'successSoft' },
  fire: { role: 'streakFire', soft: 'streakFireSoft' },
};
