// The donation sheet: who receives it, what Coinrow does not do, and the two ways to give.
import { ScrollView, View } from 'react-native';
import GlobeIcon from 'lucide-react-native/icons/globe';
import HeartIcon from 'lucide-react-native/icons/heart';

import type { Charity } from '@/engine/dashboardSettings';
import { Button, Sheet, Text, useTokens } from '@/ui';

/**
 * Holds no state of its own: the caller controls visible, each tap goes out through a callback,
 * and charity decides which optional parts are drawn.
 */
export function DonationSheet({
  charity,
  visible,
  onClose,
  onOpenUpi,
  onVisitWebsite,
}: {
  /**
   * The name is filled into both the intro and the no-receipt text. An absent or empty
   * registration or websiteUrl removes its line or button instead of leaving a blank one.
   */
  charity: Charity;
  visible: boolean;
  onClose: () => void;
  onOpenUpi: () => void;
  /**
   * Called from a button that exists only while charity.websiteUrl is set, whereas onOpenUpi can
   * be called for any charity.
   */
  onVisitWebsite: () => void;
}) {
  const { spacing } = useTokens();
  // The panel is capped at 72% of the height, so the content sits in a ScrollView: long
  // translations or large fonts scroll and the buttons stay reachable.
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
        <Text tx="charity.intro" txOptions={{ name: charity.name }} preset="body" />
        <Text
          tx="charity.noReceipt"
          txOptions={{ name: charity.name }}
          preset="body"
          color="textDim"
        />
        {charity.registration ? (
          <Text
            tx="charity.registration"
            txOptions={{ registration: charity.registration }}
            preset="caption"
            color="textMuted"
            style={{ fontStyle: 'italic' }}
          />
        ) : null}
        <View style={{ gap: spacing.sm }}>
          <Button
            tx="charity.openUpi"
            LeftIcon={HeartIcon}
            onPress={onOpenUpi}
            testID="donation-open-upi"
          />
          {charity.websiteUrl ? (
            <Button
              tx="charity.visitWebsite"
              preset="outline"
              LeftIcon={GlobeIcon}
              onPress={onVisitWebsite}
              testID="donation-visit-website"
            />
          ) : null}
        </View>
      </ScrollView>
    </Sheet>
  );
}
