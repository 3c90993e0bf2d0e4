// The donation sheet: who receives it, what Coinrow does not do, and the two ways to give.
import { ScrollView, View } from 'react-native';
import GlobeIcon from 'lucide-react-native/icons/globe';
import HeartIcon from 'lucide-react-native/icons/heart';

import { Button, Card, Sheet, Text, useTokens } from '@/ui';

import { CHARITY } from '../charity';

/**
 * Shows the charity's name, a no-receipt note and its registration, then two buttons that hand the
 * tap to the caller. All facts come from CHARITY and the sheet keeps no state, so opening, closing
 * and following links are the caller's work. While CHARITY.isPlaceholder is true, a tinted warning
 * card sits above the buttons.
 */
export function DonationSheet({
  visible,
  onClose,
  onOpenUpi,
  onVisitWebsite,
}: {
  /**
   * Controlled by the caller: the sheet calls onClose but cannot hide itself, so onClose has to
   * end in visible being false.
   */
  visible: boolean;
  onClose: () => void;
  onOpenUpi: () => void;
  onVisitWebsite: () => void;
}) {
  // The panel is capped at 72% of the height, so the content sits in a ScrollView; without it,
  // large text could push the buttons out of reach.
  const { spacing } = useTokens();
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      titleTx="charity.title"
      testID="donation-sheet"
      dismissOnBackdrop={false}
      panelStyle={{ maxHeight: '72%', paddingBottom: spacing.xxl }}
    >
      <ScrollView contentContainerStyle={{ gap: spacing.md }}>
        <Text tx="charity.intro" txOptions={{ name: CHARITY.name }} preset="body" />
        <Text
          tx="charity.noReceipt"
          txOptions={{ name: CHARITY.name }}
          preset="body"
          color="textDim"
        />
        <Text
          tx="charity.registration"
          txOptions={{ registration: CHARITY.registration }}
          preset="caption"
          color="textMuted"
          style={{ fontStyle: 'italic' }}
        />
        {CHARITY.isPlaceholder ? (
          <Card preset="tinted" tone="warningSoft" testID="donation-placeholder-note">
            <Text tx="charity.placeholderWarn" preset="caption" />
          </Card>
        ) : null}
        <View style={{ gap: spacing.sm }}>
          <Button
            tx="charity.openUpi"
            LeftIcon={HeartIcon}
            onPress={onOpenUpi}
            testID="donation-open-upi"
          />
          <Button
            tx="charity.visitWebsite"
            preset="outline"
            LeftIcon={GlobeIcon}
            onPress={onVisitWebsite}
            testID="donation-visit-website"
          />
        </View>
      </ScrollView>
    </Sheet>
  );
}
