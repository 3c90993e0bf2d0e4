// The third step: why a second account, and the investor panel with every brokerage platform.
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import ExternalLink from 'lucide-react-native/icons/external-link';
import Landmark from 'lucide-react-native/icons/landmark';
import TrendingUp from 'lucide-react-native/icons/trending-up';
import { StyleSheet, View } from 'react-native';

import { BROKERAGE_PLATFORMS } from '@/config/catalogues';
import { brokerTextKeys, DEMAT_DISCLAIMER_KEY, getBrokerageUrl } from '@/engine';
import { useText, type TextKey } from '@/presentation/language/i18n';
import { WELCOME_REASONS } from '@/engine/welcomeContent';
import { Button, Card, Text, useTokens } from '@/ui';

import { BackLink, StepTitle } from './StepParts';

/**
 * Renders the welcome step that lists the reasons for a second account, then a tinted panel with
 * one card per entry of BROKERAGE_PLATFORMS, then the button that moves on. It keeps no state: the
 * content comes from WELCOME_REASONS and the catalogue, and taps leave through the three
 * callbacks. onNext and onBack move between steps, while onOpenLink is handed an address, so how
 * it is opened is left to the parent. The account button and the terms link of a platform both go
 * through that one callback.
 */
type Props = { onNext(): void; onBack(): void; onOpenLink(url: string): void };

/**
 * brokerTextKeys gives each platform one description key and a list of feature keys. They are cast
 * to TextKey, so the compiler does not prove that the dictionary holds them. React keys and test
 * ids are built from platform.id, which therefore has to be unique in the catalogue. The account
 * address is worked out by getBrokerageUrl at the tap, while the terms address is read straight
 * from platform.termsLink.
 */
export function AccountsStep({ onNext, onBack, onOpenLink }: Props) {
  const { colors, spacing, sizes } = useTokens();
  // t is needed beside the tx props for strings joined here: "+ " before a translated feature, and
  // a translated action followed by a comma and the platform's name.
  const { t } = useText();
  return (
    <View style={{ gap: spacing.lg }}>
      <StepTitle title="welcome.accountsTitle" subtitle="welcome.accountsSubtitle" />
      {WELCOME_REASONS.map((reason) => (
        <Card key={reason.title} style={[styles.row, { gap: spacing.md }]}>
          <Text preset="heading" text={reason.emoji} />
          <View style={[styles.fill, { gap: spacing.xxs }]}>
            <Text tx={reason.title} preset="bodyStrong" />
            <Text tx={reason.text} preset="caption" color="textDim" />
          </View>
        </Card>
      ))}
      <Card
        preset="tinted"
        tone="highlightSoft"
        style={{ gap: spacing.md }}
        testID="investor-panel"
      >
        <View style={[styles.row, { gap: spacing.sm }]}>
          <TrendingUp size={sizes.iconLg} color={colors.highlightDeep} />
          <Text tx="welcome.investorTitle" preset="subheading" style={styles.fill} />
        </View>
        <Text tx="welcome.investorDesc" preset="caption" color="textDim" />
        {BROKERAGE_PLATFORMS.map((platform) => (
          <Card key={platform.id} style={{ gap: spacing.xs }} testID={`broker-card-${platform.id}`}>
            <View style={[styles.row, { gap: spacing.sm }]}>
              <Landmark size={sizes.iconMd} color={colors.accent} />
              <Text preset="bodyStrong" text={platform.name} />
            </View>
            <Text
              preset="caption"
              color="textDim"
              tx={brokerTextKeys(platform).description as TextKey}
            />
            {brokerTextKeys(platform).features.map((key) => (
              <Text key={key} preset="caption" text={`+ ${t(key as TextKey)}`} />
            ))}
            <View style={[styles.row, { gap: spacing.md }]}>
              <Button
                tx="welcome.openAccount"
                size="sm"
                preset="outline"
                RightIcon={ExternalLink}
                onPress={() => onOpenLink(getBrokerageUrl(platform))}
                // each card's links say whose account and terms they open
                accessibilityLabel={`${t('welcome.openAccount')}, ${platform.name}`}
                testID={`open-account-${platform.id}`}
              />
              <Text
                tx="welcome.tc"
                preset="caption"
                color="textDim"
                accessibilityRole="link"
                accessibilityLabel={`${t('welcome.tc')}, ${platform.name}`}
                onPress={() => onOpenLink(platform.termsLink)}
                testID={`terms-${platform.id}`}
                style={[
                  styles.underline,
                  { minHeight: sizes.controlSm, paddingVertical: spacing.xxs },
                ]}
              />
            </View>
          </Card>
        ))}
        <Text preset="caption" color="textMuted" tx={DEMAT_DISCLAIMER_KEY} />
      </Card>
      <Button
        tx="welcome.getStarted"
        RightIcon={ArrowRight}
        onPress={onNext}
        testID="welcome-get-started"
      />
      <BackLink onPress={onBack} testID="welcome-back-accounts" />
    </View>
  );
}

/**
 * fill gives the text the width left beside the emoji or icon, so a long translation wraps inside
 * its card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  underline: { textDecorationLine: 'underline' },
});
