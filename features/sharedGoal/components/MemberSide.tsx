// One member's half: avatar, name, hidden amount, days saved and a bar.
import { StyleSheet, View } from 'react-native';

import { ProgressBar } from '@/widgets/ProgressBar';
import { useText } from '@/presentation/language/i18n';
import { Card, Text, useTokens, type ColorRole } from '@/ui';

import { PeekAmount } from './PeekAmount';

type Props = {
  /**
   * The pressable amount takes this id and the days line takes it with "-days" added, so
   * 'peek-you' also yields 'peek-you-days'.
   */
  testID: 'peek-you' | 'peek-them';
  initial: string;
  label: string;
  /**
   * One role colours both the avatar and the bar; the value 'accent' also picks the letter colour
   * made to sit on it.
   */
  tone: ColorRole;
  amount: number;
  days: number;
  percent: number;
  shown: boolean;
  /**
   * The peek state belongs to the parent: PeekAmount's true and false pass straight through here,
   * and nothing changes on screen until shown comes back changed.
   */
  onHold: (shown: boolean) => void;
};

export function MemberSide({
  testID,
  initial,
  label,
  tone,
  amount,
  days,
  percent,
  shown,
  onHold,
}: Props) {
  const { colors, spacing, radius, sizes, theme } = useTokens();
  const { t } = useText();
  // Width and height share this value, so radius.round gives a circle that follows the theme's
  // touch size.
  const avatar = sizes.touch - spacing.xs;
  return (
    <Card style={[styles.side, { gap: spacing.xs }]}>
      <View
        style={[
          styles.center,
          {
            width: avatar,
            height: avatar,
            borderRadius: radius.round,
            backgroundColor: colors[tone],
          },
        ]}
      >
        <Text
          text={initial}
          preset="subheading"
          // the partner's gold is light on the dark theme: dark letters there
          color={tone === 'accent' ? 'textOnAccent' : theme.isDark ? 'background' : 'white'}
        />
      </View>
      <Text text={label} preset="overline" color="textDim" numberOfLines={1} />
      <PeekAmount
        testID={testID}
        amount={amount}
        shown={shown}
        onHold={onHold}
        hint
        preset="subheading"
      />
      <Text
        testID={`${testID}-days`}
        text={t('joint.daysSaved', { count: days })}
        preset="caption"
        color="textDim"
      />
      <ProgressBar percent={percent} color={tone} label={label} />
    </Card>
  );
}

/**
 * With minWidth 0 the card may shrink below its content's natural width, so a long label is cut to
 * its one line.
 */
const styles = StyleSheet.create({
  side: { flex: 1, minWidth: 0 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
