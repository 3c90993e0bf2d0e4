// The shared goal: partner, invite code with SHARE LINK, and the three savings figures.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { partnerDisplayName } from '@/engine';
import { formatWholeRupees } from '@/engine/dashboard';
import { DAILY_FIXED_TEXTS } from '@/presentation/fixedTexts';
import { useText } from '@/presentation/i18n';
import { Button, Card, Text, useTokens } from '@/ui';

/**
 * Draws the card for a goal saved by two people: a title naming the partner, the invite code, and
 * three figures side by side. The partner's name is settled once, with a fallback for a missing
 * one, and then used both in the title and above the partner's figure, so the two match. One
 * visibility flag reaches all three figures, so they are hidden or shown together.
 */
export type JointBannerProps = {
  partnerName: string;
  /** Names a partner who typed no name by the other phone's role. */
  isHost?: boolean;
  /**
   * An empty code drops the share button, since there is nothing to invite with; the code label is
   * still drawn.
   */
  referenceCode: string;
  ownSaved: number;
  partnerSaved: number;
  /**
   * Shown as given and not added up here, so the caller must keep it in step with the two shares.
   */
  totalSaved: number;
  /** The eye toggle: hidden amounts are hidden here too. */
  amountsVisible: boolean;
  onShare: () => void;
};

/**
 * One column of the bottom row, a caption over an amount. Callers pass either a text key for a
 * fixed caption or a ready string for the partner's name.
 */
function Figure({
  label,
  labelTx,
  value,
  shown,
  accent,
  testID,
}: {
  label?: string;
  labelTx?: 'dashboard.you' | 'dashboard.total';
  value: number;
  /**
   * False puts the fixed hidden text in place of the amount, so not even its number of digits
   * shows.
   */
  shown: boolean;
  accent?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.figure}>
      <Text tx={labelTx} text={label} preset="caption" color="textDim" numberOfLines={1} />
      <Text
        text={shown ? formatWholeRupees(value) : DAILY_FIXED_TEXTS.hiddenTotal}
        preset="subheading"
        color={accent ? 'accent' : 'text'}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID={testID}
      />
    </View>
  );
}

/**
 * The stored name is renamed on the way in, so that partnerName below can mean the name to
 * display. A missing isHost counts as true.
 */
export const JointBanner = memo(function JointBanner({
  partnerName: storedName,
  isHost = true,
  referenceCode,
  ownSaved,
  partnerSaved,
  totalSaved,
  amountsVisible,
  onShare,
}: JointBannerProps) {
  const { spacing } = useTokens();
  const { t } = useText();
  // Both fallback words are translated here and handed over, which leaves the choice between them
  // to the engine and keeps it free of translation.
  const partnerName = partnerDisplayName(
    { partnerName: storedName, isHost },
    { partner: t('joint.partnerFallback'), host: t('joint.hostFallback') },
  );
  return (
    <Card
      preset="tinted"
      tone="accentSoft"
      style={{ gap: spacing.md }}
      testID="dashboard-joint-banner"
    >
      <View style={[styles.row, { gap: spacing.sm }]}>
        <Text text="🤝" size="xxl" />
        <View style={styles.grow}>
          <Text
            tx="dashboard.jointGoalWith"
            txOptions={{ name: partnerName }}
            preset="subheading"
            numberOfLines={2}
          />
          <View style={[styles.row, { gap: spacing.sm }]}>
            <Text
              tx="dashboard.codeLabel"
              txOptions={{ code: referenceCode }}
              preset="caption"
              color="textDim"
            />
            {referenceCode ? (
              <Button
                tx="dashboard.shareLink"
                preset="outline"
                size="sm"
                onPress={onShare}
                testID="dashboard-share-link"
              />
            ) : null}
          </View>
        </View>
      </View>
      <View style={[styles.row, { gap: spacing.sm }]}>
        <Figure
          labelTx="dashboard.you"
          value={ownSaved}
          shown={amountsVisible}
          testID="dashboard-joint-you"
        />
        <Figure
          label={partnerName}
          value={partnerSaved}
          shown={amountsVisible}
          testID="dashboard-joint-partner"
        />
        <Figure
          labelTx="dashboard.total"
          value={totalSaved}
          shown={amountsVisible}
          accent
          testID="dashboard-joint-total"
        />
      </View>
    </Card>
  );
});

/**
 * Each figure starts from zero width and may shrink below its text, so the three share the row
 * equally and never wrap, although the row allows it. With 320 of room and gaps of 8, each gets
 * (320 - 16) / 3, about 101, and the amount's font shrinks to fit.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  // on a narrow page (200 % zoom) the title and the button move under the emoji
  grow: { flex: 1, minWidth: 110 },
  figure: { flex: 1, minWidth: 0 },
});
