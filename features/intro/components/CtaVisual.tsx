// The last scene's grid of four cards and the glowing streak row.
import EyeOff from 'lucide-react-native/icons/eye-off';
import Flame from 'lucide-react-native/icons/flame';
import LayoutGrid from 'lucide-react-native/icons/layout-grid';
import Lock from 'lucide-react-native/icons/lock';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Target from 'lucide-react-native/icons/target';
import TrendingUp from 'lucide-react-native/icons/trending-up';
import { StyleSheet, View } from 'react-native';

import { CTA_GHOST_OPACITY, INTRO_BENTO } from '@/engine/introContent';
import { Card, Text, useTokens, type ColorRole, type IconComponent } from '@/ui';
import { CoinrowLogo } from '@/widgets/CoinrowLogo';

/**
 * Lookup from the icon name a card carries to its component. The key type is plain string, so the
 * compiler won't notice a name that has no entry here; such a name gives undefined and the card
 * falls back to Sparkles. A new icon in the scene table needs both an import and an entry.
 */
const ICONS: Readonly<Record<string, IconComponent>> = {
  EyeOff,
  Flame,
  LayoutGrid,
  Lock,
  Sparkles,
  Target,
  TrendingUp,
};

// the fixed palette's fields named by the scene table, as colour roles
const PALETTE_ROLES: Readonly<Record<string, ColorRole>> = {
  bgInput: 'surfaceInput',
  textMuted: 'textMuted',
  fireGlow: 'streakFireSoft',
  fire: 'streakFire',
  amberGlow: 'accentSoft',
  amber: 'accent',
  goldGlow: 'highlightSoft',
  gold: 'highlight',
};

/**
 * Everything here is drawn straight from INTRO_BENTO and the tokens, with no state of its own.
 * Card titles serve as React keys, so two cards must not share one.
 */
export function CtaVisual() {
  const { colors, spacing, radius, sizes } = useTokens();
  return (
    <View style={{ gap: spacing.lg, alignSelf: 'stretch' }}>
      <View style={[styles.grid, { gap: spacing.sm }]}>
        {INTRO_BENTO.map((card) => {
          // A card naming 'Lock' gets Lock, and a card naming an icon absent from ICONS gets
          // Sparkles. The ghost is resolved the same way, so neither can be undefined when
          // rendered.
          const Icon = ICONS[card.icon] ?? Sparkles;
          const Ghost = ICONS[card.ghost] ?? Sparkles;
          // Two lookups: 'amber' becomes the role 'accent', then colors.accent. An unlisted name
          // falls back to the 'text' role. The ghost and the small icon share this tone, while the
          // tile behind the icon has its own lookup.
          const tone = colors[PALETTE_ROLES[card.tone] ?? 'text'];
          return (
            <Card key={card.title} padding="md" style={[styles.cell, { gap: spacing.xs }]}>
              <View style={[styles.ghost, { opacity: CTA_GHOST_OPACITY }]}>
                <Ghost size={sizes.touch * 1.5} color={tone} />
              </View>
              <View
                style={{
                  width: sizes.control,
                  height: sizes.control,
                  borderRadius: radius.md,
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: colors[PALETTE_ROLES[card.tile] ?? 'surfaceInput'],
                }}
              >
                <Icon size={sizes.iconMd} color={tone} />
              </View>
              <Text tx={card.title} preset="bodyStrong" />
              <Text tx={card.body} preset="caption" color="textDim" />
            </Card>
          );
        })}
      </View>
      <View style={[styles.row, { gap: spacing.md }]}>
        <CoinrowLogo size="lg" animated />
        <Card
          preset="tinted"
          tone="streakFireSoft"
          padding="md"
          style={[styles.row, { gap: spacing.sm }]}
        >
          <Flame size={sizes.iconLg} color={colors.streakFire} />
          <View>
            <Text tx="intro.glassStreakTitle" preset="label" color="streakFire" />
            <Text tx="intro.glassStreakSub" preset="caption" color="textDim" />
          </View>
        </Card>
      </View>
    </View>
  );
}

/**
 * Two cells with a 47% basis take 94% of a row, leaving 6% for the gap; a third would need 141%
 * and wraps, and flexGrow then stretches each pair to the full width. The ghost hangs 8 past the
 * right and bottom edges, so the cell's overflow must stay hidden to cut it off.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { flexBasis: '47%', flexGrow: 1, overflow: 'hidden' },
  ghost: { position: 'absolute', right: -8, bottom: -8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
