// One period of the goal: reveal its amount, pay it, confirm it, or mark a past one missed.
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import ArrowLeftIcon from 'lucide-react-native/icons/arrow-left';
import LightbulbIcon from 'lucide-react-native/icons/lightbulb';

import { periodWordKeys } from '@/engine/dashboard';
import { tipOf } from '@/engine/dayScreen';
import { DAILY_FIXED_TEXTS } from '@/presentation/fixedTexts';
import { useText } from '@/presentation/i18n';
import { Button, Card, Screen, Text, useTokens, withoutLeadingEmoji } from '@/ui';
import { ConfettiAnimation } from '@/widgets/ConfettiAnimation';

import { DayCard } from './components/DayCard';
import { useDayDetail } from './useDayDetail';
import { protectedScreen } from '@/features/shell/protectedScreen';

const MAX_WIDTH = 520;

function DayDetailScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const m = useDayDetail(id);
  const { spacing, radius, colors, sizes } = useTokens();
  const { t } = useText();

  if (m.isLoading) return <Screen testID="day-screen" />;
  const { period, config } = m;
  if (!period || !config) {
    return (
      <Screen testID="day-screen" contentStyle={[styles.centred, { gap: spacing.lg }]}>
        <Text text={DAILY_FIXED_TEXTS.dayNotFound} preset="heading" testID="day-not-found" />
        <Button
          preset="secondary"
          tx="common.back"
          LeftIcon={ArrowLeftIcon}
          onPress={m.goBack}
          testID="day-not-found-back"
        />
      </Screen>
    );
  }

  const tip = tipOf(config);
  return (
    <Screen padding="none" testID="day-screen">
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.content,
          { padding: spacing.xl, gap: spacing.lg, maxWidth: MAX_WIDTH },
        ]}
      >
        <View style={styles.row}>
          <Button
            preset="ghost"
            size="sm"
            tx="common.back"
            LeftIcon={ArrowLeftIcon}
            onPress={m.goBack}
            testID="day-back"
          />
        </View>
        <View
          style={[
            styles.badge,
            {
              backgroundColor: colors.accentSoft,
              borderRadius: radius.round,
              paddingHorizontal: spacing.lg,
              paddingVertical: spacing.xs,
            },
          ]}
        >
          <Text
            text={`${t(periodWordKeys(config.frequency).title).toUpperCase()} ${period.day}`}
            preset="overline"
            color="accent"
            heading={1}
            testID="day-badge"
          />
        </View>
        <DayCard m={{ ...m, period, config }} />
        <Card preset="tinted" tone="highlightSoft" style={{ gap: spacing.xs }} testID="day-tip">
          <View style={[styles.tipTitle, { gap: spacing.xs }]}>
            <LightbulbIcon size={sizes.iconMd} color={colors.highlight} />
            <Text text={withoutLeadingEmoji(t('day.tipTitle'))} preset="subheading" />
          </View>
          <Text
            tx={tip.key}
            txOptions={tip.key === 'day.tipUpi' ? { upi: tip.upi } : undefined}
            preset="body"
            color="textDim"
          />
        </Card>
      </ScrollView>
      <ConfettiAnimation visible={m.confettiVisible} onComplete={m.hideConfetti} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', alignSelf: 'center' },
  row: { flexDirection: 'row' },
  badge: { alignSelf: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  tipTitle: { flexDirection: 'row', alignItems: 'center' },
});

// shown only once the PIN is entered in this run, whatever the history holds
export default protectedScreen(DayDetailScreen);
