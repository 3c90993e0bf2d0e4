// Name (with the detected category) and amount (with the smart suggestions).
import Pencil from 'lucide-react-native/icons/pencil';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Target from 'lucide-react-native/icons/target';
import { StyleSheet, View } from 'react-native';

import {
  categoryLabelKey,
  estimateTextKeys,
  formatShortAmount,
  type GoalCategory,
  type GoalEstimate,
} from '@/engine';
import { amountDigits, amountFieldText } from '@/engine/amountField';
import { useText, type TextKey } from '@/presentation/language/i18n';
import { Field, Text, useTokens } from '@/ui';

import { ChoiceCard } from './ChoiceCard';
import { Hint, Section } from './Section';

/**
 * Collects the goal's name and its amount. Typing a name goes to the parent, which passes back a
 * detected category and a list of estimates; these appear as a badge under the name and as cards
 * under the amount. Pressing a card and typing in the field both end in the same onAmount
 * callback, so the amount has a single source whichever way it was entered.
 */
type NameProps = {
  goalName: string;
  onGoalName(text: string): void;
  /**
   * Null means no category to show, and the badge is then not drawn at all.
   */
  category: GoalCategory | null;
};

/**
 * The badge aligns itself to the start of the section, so it is only as wide as its content
 * instead of stretching across. Its horizontal padding overrides the general padding on the left
 * and right. The hint below stays whether or not a category was found.
 */
export function NameSection({ goalName, onGoalName, category }: NameProps) {
  const { colors, spacing, radius } = useTokens();
  const { t } = useText();
  return (
    <Section label="setup.nameGoalLabel">
      <Field
        testID="goal-name-input"
        Icon={Pencil}
        placeholderTx="setup.nameGoalPlaceholder"
        value={goalName}
        onChangeText={onGoalName}
      />
      {category ? (
        <View
          testID="category-badge"
          style={[
            styles.badge,
            { gap: spacing.xxs, padding: spacing.xs, borderRadius: radius.round },
            { backgroundColor: colors.accentSoft, paddingHorizontal: spacing.md },
          ]}
        >
          <Text preset="caption" text={category.emoji} />
          <Text
            tx="setup.detected"
            txOptions={{ label: t(categoryLabelKey(category)) }}
            preset="label"
            color="accentDeep"
          />
        </View>
      ) : null}
      <Hint tx="setup.nameHint" />
    </Section>
  );
}

type AmountProps = {
  /**
   * Held as the plain string that amountDigits returns, not as the text displayed in the field.
   */
  amount: string;
  onAmount(text: string): void;
  estimates: readonly GoalEstimate[];
};

/**
 * Display and storage are converted separately: amountFieldText prepares the stored value for the
 * field, and amountDigits reduces what was typed before it is passed on. Cards skip that step
 * because String(estimate.amount) is already plain. An estimate of 50000 sends '50000' and is
 * marked while amount is exactly '50000'; storing a formatted '50,000' would lose the mark. Two
 * estimates with equal amounts would both be marked. The index in the key keeps cards apart when a
 * keyword repeats, and an empty list hides the whole block with its note.
 */
export function AmountSection({ amount, onAmount, estimates }: AmountProps) {
  const { colors, spacing, sizes, language } = useTokens();
  return (
    <Section label="setup.amountLabel">
      <Field
        testID="amount-input"
        Icon={Target}
        prefix="₹"
        placeholderTx="setup.amountPlaceholder"
        keyboardType="number-pad"
        value={amountFieldText(amount)}
        onChangeText={(typed) => onAmount(amountDigits(typed))}
      />
      <Hint tx="setup.amountMin" />
      {estimates.length > 0 ? (
        <View style={{ gap: spacing.sm }} testID="smart-suggestions">
          <View style={[styles.row, { gap: spacing.xs }]}>
            <Sparkles size={sizes.iconSm} color={colors.highlight} />
            <Text tx="setup.smartSuggestions" preset="bodyStrong" />
          </View>
          <View style={[styles.row, { gap: spacing.sm }]}>
            {estimates.map((estimate, i) => (
              <ChoiceCard
                key={`${estimate.keyword}-${i}`}
                testID={`estimate-card-${i}`}
                selected={amount === String(estimate.amount)}
                onPress={() => onAmount(String(estimate.amount))}
                fill
              >
                <Text preset="heading" text={estimate.emoji} />
                <Text
                  preset="bodyStrong"
                  // every suggestion has its two rows in the tables (checked by their tests)
                  tx={estimateTextKeys(estimate).label as TextKey}
                  numberOfLines={2}
                />
                <Text
                  preset="caption"
                  color="textDim"
                  tx={estimateTextKeys(estimate).note as TextKey}
                  numberOfLines={2}
                />
                <Text
                  preset="subheading"
                  color="accent"
                  text={formatShortAmount(estimate.amount, language)}
                />
              </ChoiceCard>
            ))}
          </View>
          <Hint tx="setup.estimatesNote" />
        </View>
      ) : null}
    </Section>
  );
}

/**
 * The badge sets alignSelf because a column stretches its children by default.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  fill: { flex: 1 },
});
