// The first step: welcome, the selling points, the typed quote and the way on.
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import { StyleSheet, View } from 'react-native';

import { WELCOME_USPS } from '@/engine/welcomeContent';
import { Button, Card, Text, useTokens } from '@/ui';

import { StepTitle } from './StepParts';

/**
 * The quote arrives already cut to the part typed so far, and this component is drawn again with
 * each longer piece. The bar after it acts as the typing cursor: an empty quote shows just "|", so
 * the card has its line from the first frame, and the bar stays once the quote is complete. There
 * is no Back link, since no step comes before this one.
 */
export function IntroStep({ quote, onNext }: { quote: string; onNext(): void }) {
  const { colors, spacing, sizes } = useTokens();
  return (
    <View style={{ gap: spacing.lg }}>
      <StepTitle title="welcome.introTitle" subtitle="welcome.introSubtitle" />
      <View style={{ gap: spacing.md }}>
        {WELCOME_USPS.map((key) => (
          <View key={key} style={[styles.row, { gap: spacing.md }]}>
            <CircleCheck size={sizes.iconLg} color={colors.success} />
            <Text tx={key} preset="body" style={styles.fill} />
          </View>
        ))}
      </View>
      <Card preset="tinted" tone="accentSoft" testID="welcome-quote">
        <Text preset="bodyStrong" color="accentDeep" align="center" text={`${quote}|`} />
      </Card>
      <Button
        tx="welcome.exploreFeatures"
        RightIcon={ChevronRight}
        onPress={onNext}
        testID="welcome-explore"
      />
    </View>
  );
}

/**
 * fill lets a selling point wrap beside its check mark instead of running out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
