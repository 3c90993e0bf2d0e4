// What each vault type asks for: a bank's UPI ID and second-account card, a fund's broker and fund.
import ExternalLink from 'lucide-react-native/icons/external-link';
import Info from 'lucide-react-native/icons/info';
import Landmark from 'lucide-react-native/icons/landmark';
import Sparkles from 'lucide-react-native/icons/sparkles';
import { StyleSheet, View } from 'react-native';

import { BROKERAGE_PLATFORMS, LIQUID_FUNDS } from '@/config/catalogues';
import { SECOND_BANK_URL } from '@/config/links';
import {
  brokerTextKeys,
  fundDescriptionKey,
  getBrokerageUrl,
  SETUP_BROKER_IDS,
  upiHint,
  type BrokerageId,
} from '@/engine';
import type { TextKey } from '@/presentation/language/i18n';
import { Button, Card, Field, Text, useTokens } from '@/ui';

import { ChoiceCard } from './ChoiceCard';
import { Section } from './Section';

/**
 * Holds the sections that depend on the vault type, in two groups: a payment ID and a promoted
 * account for a bank, and a broker and a fund otherwise. The inputs and choices are controlled by
 * the parent, while links are only handed to its onOpen callback and are not opened here. Brokers
 * and funds come from the catalogues, so adding a fund there adds a card here, while a broker must
 * also be in the engine's list of setup ids.
 */
const UPI_EXAMPLE = 'yourname@okaxis';
const UPI_PLACEHOLDER = 'yourname@upi';
/**
 * Drawn as literal text, not through a translation key, so it reads the same in every language.
 */
const SECOND_BANK_NAME = 'Slice Bank';

/**
 * Keyed by the result of upiHint, so each state it can return needs an entry here.
 */
const UPI_HINTS = {
  empty: 'setup.upiHintEmpty',
  valid: 'setup.upiHintValid',
  format: 'setup.upiHintFormat',
} as const;

/**
 * Leaves out the section label and builds its own heading, because the title and the smaller
 * "optional" remark have to run on in one line; nesting them in an outer Text does that. The check
 * mark lies over the field's right edge, and pointerEvents none lets taps there reach the input.
 * The inner View wraps only the field, so the mark is centred on the field and not on the whole
 * section.
 */
export function UpiSection({ upiId, onUpiId }: { upiId: string; onUpiId(text: string): void }) {
  const { spacing } = useTokens();
  // This one result selects the check mark, the message and its colour. A wrong format stays in
  // the muted colour, so an ID that is still being typed is not shown as an error.
  const hint = upiHint(upiId);
  return (
    <Section>
      <Text preset="overline" color="textDim">
        <Text tx="setup.upiLabel" preset="overline" color="textDim" />
        <Text text="  " preset="overline" />
        <Text tx="setup.upiOptional" preset="caption" color="textMuted" />
      </Text>
      <View>
        <Field
          testID="upi-input"
          Icon={Landmark}
          placeholder={UPI_PLACEHOLDER}
          autoCapitalize="none"
          autoCorrect={false}
          value={upiId}
          onChangeText={onUpiId}
        />
        {hint === 'valid' ? (
          <View style={[styles.check, { paddingRight: spacing.lg }]} pointerEvents="none">
            <Text text="✓" preset="subheading" color="success" testID="upi-valid-mark" />
          </View>
        ) : null}
      </View>
      <Text
        testID="upi-hint"
        tx={UPI_HINTS[hint]}
        txOptions={{ example: UPI_EXAMPLE }}
        preset="caption"
        color={hint === 'valid' ? 'success' : 'textMuted'}
      />
    </Section>
  );
}

/**
 * The keys also serve as React keys, so each may appear only once.
 */
const BANK_POINTS = [
  'setup.bankPoint1',
  'setup.bankPoint2',
  'setup.bankPoint3',
  'setup.bankPoint4',
] as const;

/**
 * Borrows the look of a choice card but acts as a link: selected is fixed to false, and a press
 * anywhere on it passes the address to onOpen without changing any setup value.
 */
export function SecondBankCard({ onOpen }: { onOpen(url: string): void }) {
  const { colors, spacing, sizes } = useTokens();
  return (
    <ChoiceCard selected={false} onPress={() => onOpen(SECOND_BANK_URL)} testID="second-bank-card">
      <View style={[styles.row, { gap: spacing.xs }]}>
        <Sparkles size={sizes.iconSm} color={colors.highlight} />
        <Text tx="setup.bankTitle" preset="caption" color="textDim" />
      </View>
      <View style={[styles.row, { gap: spacing.sm }]}>
        <Text preset="subheading" text={SECOND_BANK_NAME} />
        <Card preset="tinted" tone="successSoft" padding="xxs" rounded="round">
          <Text tx="setup.recommended" preset="overline" color="success" />
        </Card>
      </View>
      {BANK_POINTS.map((key) => (
        <View key={key} style={[styles.row, { gap: spacing.xs }]}>
          <Text text="+" preset="bodyStrong" color="success" />
          <Text tx={key} preset="caption" />
        </View>
      ))}
      <View style={[styles.row, { gap: spacing.xs }]}>
        <Text tx="setup.bankOpen" preset="bodyStrong" color="accent" />
        <ExternalLink size={sizes.iconSm} color={colors.accent} />
      </View>
    </ChoiceCard>
  );
}

/**
 * Built once when the module loads. Starting from the id list makes the cards follow its order and
 * not the catalogue's. An id with no catalogue entry gives undefined and is filtered out, so it
 * silently gets no card; the type guard tells the compiler that the remaining entries are defined.
 */
const SETUP_BROKERS = SETUP_BROKER_IDS.map((id) =>
  BROKERAGE_PLATFORMS.find((p) => p.id === id),
).filter((platform): platform is (typeof BROKERAGE_PLATFORMS)[number] => platform !== undefined);

type BrokerProps = {
  broker: BrokerageId;
  onBroker(id: BrokerageId): void;
  onOpen(url: string): void;
};

/**
 * Each card has two separate targets: the card itself chooses the broker through onBroker, while
 * the button inside it opens the broker's address through onOpen. The row uses the top style after
 * row, so stretch replaces the vertical centring and all the cards become as tall as the tallest
 * one.
 */
export function BrokerSection({ broker, onBroker, onOpen }: BrokerProps) {
  const { spacing } = useTokens();
  return (
    <Section label="setup.investViaBroker">
      <Text tx="setup.brokerHint" preset="caption" color="textMuted" />
      <View style={[styles.row, styles.top, { gap: spacing.sm }]}>
        {SETUP_BROKERS.map((platform) => (
          <ChoiceCard
            key={platform.id}
            testID={`setup-broker-${platform.id}`}
            selected={broker === platform.id}
            onPress={() => onBroker(platform.id)}
            fill
          >
            <Radio on={broker === platform.id} />
            <Text preset="bodyStrong" text={platform.name} />
            <Text
              preset="caption"
              color="textDim"
              tx={brokerTextKeys(platform).description as TextKey}
              numberOfLines={2}
            />
            <Button
              tx="setup.open"
              size="sm"
              preset="outline"
              RightIcon={ExternalLink}
              onPress={() => onOpen(getBrokerageUrl(platform))}
              testID={`setup-broker-open-${platform.id}`}
            />
          </ChoiceCard>
        ))}
      </View>
    </Section>
  );
}

/**
 * Only a picture of the state, with no press handler or accessibility role; the surrounding card
 * handles the press and reports the selection. The border keeps its width in both states, so
 * choosing a card does not shift its content.
 */
function Radio({ on }: { on: boolean }) {
  const { colors, spacing, radius, sizes } = useTokens();
  return (
    <View
      style={{
        width: spacing.lg,
        height: spacing.lg,
        borderRadius: radius.round,
        borderWidth: sizes.borderActive,
        borderColor: on ? colors.accent : colors.border,
        backgroundColor: on ? colors.accent : undefined,
      }}
    />
  );
}

/**
 * The fund is a plain string id, so the compiler does not check that it belongs to the catalogue.
 * An id that matches no card leaves all of them unmarked.
 */
type FundProps = { fund: string; onFund(id: string): void };

/**
 * The first card stands for postponing the choice. It compares against the same literal that it
 * reports, so it shows as selected once the parent passes that value back, and pressing it after a
 * fund undoes that choice. The note and the disclaimer sit outside the list and are shown
 * whichever card is selected.
 */
export function FundSection({ fund, onFund }: FundProps) {
  const { colors, spacing, sizes } = useTokens();
  return (
    <Section label="setup.selectFundOptional">
      <ChoiceCard selected={fund === ''} onPress={() => onFund('')} testID="fund-decide-later">
        <View style={[styles.row, styles.between]}>
          <Text tx="setup.fundDecideLater" preset="bodyStrong" />
          <Text tx="setup.optional" preset="overline" color="textMuted" />
        </View>
        <Text tx="setup.fundDecideLaterSub" preset="caption" color="textDim" />
      </ChoiceCard>
      {LIQUID_FUNDS.map((item) => (
        <ChoiceCard
          key={item.id}
          testID={`fund-${item.id}`}
          selected={fund === item.id}
          onPress={() => onFund(item.id)}
        >
          <View style={[styles.row, styles.between, { gap: spacing.sm }]}>
            <Text preset="bodyStrong" text={item.name} style={styles.fill} />
            <Card preset="tinted" tone="highlightSoft" padding="xxs" rounded="round">
              <Text preset="overline" color="highlightDeep" text={item.expenseRatio} />
            </Card>
          </View>
          <Text preset="caption" color="textDim" tx={fundDescriptionKey(item) as TextKey} />
        </ChoiceCard>
      ))}
      <View style={[styles.row, { gap: spacing.xs }]}>
        <Info size={sizes.iconSm} color={colors.info} />
        <Text tx="setup.fundNote" preset="caption" color="textDim" style={styles.fill} />
      </View>
      <Card preset="outlined" tone="warning" style={{ gap: spacing.xs }} testID="fund-disclaimer">
        <Text tx="setup.disclaimerTitle" preset="bodyStrong" />
        <Text tx="setup.disclaimerText" preset="caption" color="textDim" />
      </Card>
    </Section>
  );
}

/**
 * The order in style arrays matters: top must come after row to override its alignItems. In check,
 * top and bottom at 0 span the full height of the field, which lets justifyContent centre the mark
 * vertically.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'stretch' },
  between: { justifyContent: 'space-between' },
  fill: { flex: 1 },
  check: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
