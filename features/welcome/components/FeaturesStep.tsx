// The second step: four feature cards in two columns.
import EyeOff from 'lucide-react-native/icons/eye-off';
import Shield from 'lucide-react-native/icons/shield';
import Target from 'lucide-react-native/icons/target';
import Zap from 'lucide-react-native/icons/zap';
import { StyleSheet, View } from 'react-native';

import { ACCENT_ROLES } from '@/widgets/accentRoles';
import { FEATURE_TILE_ALPHA, WELCOME_FEATURES } from '@/engine/welcomeContent';
import { Button, Card, Text, useTokens, type IconComponent } from '@/ui';

import { BackLink, StepTitle } from './StepParts';

/**
 * Shows the WELCOME_FEATURES entries as a wrapping grid of cards, each with a tinted icon tile, a
 * title and a text. The data names its icon by a string and this table turns that string into a
 * component; its keys are typed from the data's icon field, so the two are checked against each
 * other.
 */
const ICONS: Readonly<Record<(typeof WELCOME_FEATURES)[number]['icon'], IconComponent>> = {
  EyeOff,
  Zap,
  Target,
  Shield,
};

export function FeaturesStep({ onNext, onBack }: { onNext(): void; onBack(): void }) {
  const { colors, spacing, radius, sizes, theme } = useTokens();
  return (
    <View style={{ gap: spacing.lg }}>
      <StepTitle title="welcome.featuresTitle" subtitle="welcome.featuresSubtitle" />
      <View style={[styles.grid, { gap: spacing.md }]}>
        {WELCOME_FEATURES.map((feature) => {
          const Icon = ICONS[feature.icon];
          // The accent is used twice: its role colours the icon, and its palette entry colours the
          // tile behind. FEATURE_TILE_ALPHA is appended to that entry as text, so the entry must
          // still read as a colour with the suffix on, as six-digit hex does.
          const role = ACCENT_ROLES[feature.accent].role;
          return (
            <Card key={feature.title} style={[styles.cell, { gap: spacing.sm }]}>
              <View
                style={{
                  width: sizes.touch,
                  height: sizes.touch,
                  borderRadius: radius.md,
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: `${theme.palette[feature.accent]}${FEATURE_TILE_ALPHA}`,
                }}
              >
                <Icon size={sizes.iconLg} color={colors[role]} />
              </View>
              <Text tx={feature.title} preset="bodyStrong" />
              <Text tx={feature.text} preset="caption" color="textDim" />
            </Card>
          );
        })}
      </View>
      <Button tx="welcome.whyItWorks" onPress={onNext} testID="welcome-why" />
      <BackLink onPress={onBack} testID="welcome-back-features" />
    </View>
  );
}

/**
 * Two cells take 94% of the row and leave 6% for the gap; flexGrow then stretches them to fill it.
 * A third would need 141%, so it wraps.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  // two columns with the grid's gap between them
  cell: { flexBasis: '47%', flexGrow: 1 },
});
