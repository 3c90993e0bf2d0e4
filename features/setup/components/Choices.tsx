// Distribution, goal colour and vault type.
import Equal from 'lucide-react-native/icons/equal';
import Landmark from 'lucide-react-native/icons/landmark';
import Shuffle from 'lucide-react-native/icons/shuffle';
import TrendingUp from 'lucide-react-native/icons/trending-up';
import { StyleSheet, View } from 'react-native';

import {
  colorLabelKey,
  GOAL_COLORS,
  VAULT_TYPE_OPTIONS,
  vaultOptionKeys,
  type DistributionMode,
  type VaultType,
} from '@/engine';
import { useText, type TextKey } from '@/presentation/language/i18n';
import { Text, Tile, useTokens } from '@/ui';

import { ChoiceCard } from './ChoiceCard';
import { Hint, Section } from './Section';

/**
 * Three pickers of the goal form: how the saving is split, the goal's colour and where the money
 * is kept. Each is controlled: the parent passes the current value, the section marks the option
 * equal to it, and a press only reports the new choice through the callback. Nothing is remembered
 * here, so a mark moves only once the parent passes the new value back.
 */
const DISTRIBUTIONS = [
  { id: 'random', tx: 'setup.distRandom', desc: 'setup.distRandomDesc', Icon: Shuffle },
  { id: 'equal', tx: 'setup.distEqual', desc: 'setup.distEqualDesc', Icon: Equal },
] as const;

type DistributionProps = { mode: DistributionMode; onMode(mode: DistributionMode): void };

/**
 * Both cards get fill, so they share the row in equal halves whatever the length of their text.
 * The same test, mode === id, drives the card's selected state and the icon tint, which keeps the
 * two in step. The literal ids from the constant table are what onMode receives.
 */
export function DistributionSection({ mode, onMode }: DistributionProps) {
  const { colors, spacing, sizes } = useTokens();
  return (
    <Section label="setup.distributionLabel">
      <View style={[styles.row, { gap: spacing.sm }]}>
        {DISTRIBUTIONS.map(({ id, tx, desc, Icon }) => (
          <ChoiceCard
            key={id}
            testID={`dist-${id}`}
            selected={mode === id}
            onPress={() => onMode(id)}
            fill
          >
            <View style={[styles.row, { gap: spacing.xs }]}>
              <Icon size={sizes.iconMd} color={mode === id ? colors.accent : colors.textDim} />
              <Text tx={tx} preset="bodyStrong" />
            </View>
            <Text tx={desc} preset="caption" color="textDim" />
          </ChoiceCard>
        ))}
      </View>
    </Section>
  );
}

/**
 * The colour is identified by its hex string, not by the swatch id; onColor passes back swatch.hex
 * unchanged.
 */
type ColorProps = { color: string; onColor(hex: string): void };

/**
 * Draws one round tile per palette entry and wraps them onto further lines when the row is full. A
 * swatch shows no text until it is chosen, so the translated colour name is given as its
 * accessibility label. The cast to TextKey means the compiler does not check that the name exists
 * in the tables.
 */
export function ColorSection({ color, onColor }: ColorProps) {
  const { colors, spacing, sizes } = useTokens();
  const { t } = useText();
  return (
    <Section label="setup.goalColor">
      <Hint tx="setup.goalColorHint" />
      <View style={[styles.row, styles.wrap, { gap: spacing.sm }]}>
        {GOAL_COLORS.map((swatch) => {
          // An exact string match, so letter case counts: '#FFAA00' and '#ffaa00' would not match.
          // A colour that is not in the palette leaves every swatch unmarked. An unchosen tile
          // takes its own fill as border colour, so the outline shows only on the chosen one.
          const chosen = color === swatch.hex;
          return (
            <Tile
              key={swatch.id}
              testID={`color-${swatch.id}`}
              size={sizes.control}
              rounded="round"
              accessibilityLabel={t(colorLabelKey(swatch) as TextKey)}
              accessibilityState={{ selected: chosen }}
              onPress={() => onColor(swatch.hex)}
              style={{
                backgroundColor: swatch.hex,
                borderColor: chosen ? colors.text : swatch.hex,
              }}
            >
              {chosen ? <Text text="✓" preset="bodyStrong" color="white" /> : null}
            </Tile>
          );
        })}
      </View>
    </Section>
  );
}

/**
 * The shorthand keys are the imported names, and option.icon is looked up against them. Renaming
 * an import here changes the key and breaks that lookup.
 */
const VAULT_ICONS = { Landmark, TrendingUp } as const;

type VaultProps = { vaultType: VaultType; onVaultType(type: VaultType): void };

/**
 * Lists the options one under another, without fill, so each card takes the height of its content.
 * The circle at the end of the row is a plain view with no press handler; the whole card is the
 * press target.
 */
export function VaultSection({ vaultType, onVaultType }: VaultProps) {
  const { colors, spacing, sizes, radius } = useTokens();
  return (
    <Section label="setup.vaultLabel">
      {VAULT_TYPE_OPTIONS.map((option) => {
        // The option carries only an icon name, which is turned into a component here. A new icon
        // name among the options needs its entry in VAULT_ICONS first.
        const Icon = VAULT_ICONS[option.icon];
        const chosen = vaultType === option.id;
        return (
          <ChoiceCard
            key={option.id}
            testID={`vault-${option.id}`}
            selected={chosen}
            onPress={() => onVaultType(option.id)}
          >
            <View style={[styles.row, { gap: spacing.md }]}>
              <Icon size={sizes.iconLg} color={chosen ? colors.accent : colors.textDim} />
              <View style={styles.fill}>
                <Text preset="bodyStrong" tx={vaultOptionKeys(option).title as TextKey} />
                <Text
                  preset="caption"
                  color="textDim"
                  tx={vaultOptionKeys(option).subtitle as TextKey}
                />
              </View>
              <View
                style={{
                  width: spacing.xl,
                  height: spacing.xl,
                  borderRadius: radius.round,
                  borderWidth: sizes.borderActive,
                  borderColor: chosen ? colors.accent : colors.border,
                  backgroundColor: chosen ? colors.accent : undefined,
                }}
              />
            </View>
          </ChoiceCard>
        );
      })}
    </Section>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  fill: { flex: 1 },
});
