// A shared goal from this phone's side: both members' savings, the code, the latest deposits.
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowRightIcon from 'lucide-react-native/icons/arrow-right';
import Copy from 'lucide-react-native/icons/copy';
import Share2 from 'lucide-react-native/icons/share-2';
import Users from 'lucide-react-native/icons/users';
import { StyleSheet, View } from 'react-native';

import { formatCurrency } from '@/engine';
import { systemClock } from '@/platform/clock';
import { useText } from '@/presentation/language/i18n';
import { Button, Card, IconButton, Screen, Text, useTokens, withoutTrailingArrow } from '@/ui';

import { LinearGradientBar } from './components/LinearGradientBar';
import { MemberSide } from './components/MemberSide';
import { PeekAmount } from './components/PeekAmount';
import { RecentFeed } from './components/RecentFeed';
import { useSharedGoal } from './useSharedGoal';
import { protectedScreen } from '@/session/protectedScreen';

/**
 * Lays out what useSharedGoal returns and keeps no state of its own; presses and holds go back to
 * the model. There are two layouts, one without a shared goal and one with it, and both carry the
 * same ids for the screen and its back button.
 */
function SharedGoalScreen() {
  const model = useSharedGoal();
  // Most texts are given as a key through tx. The t function serves where a finished string is
  // needed: for labels passed to child components, and for button texts whose trailing arrow is
  // cut because an icon draws it.
  const { t } = useText();
  // Colours and sizes come from a hook, so styles that depend on them are written inline; the
  // sheet at the end holds just the fixed ones.
  const { colors, spacing, sizes, radius } = useTokens();
  // The stored joint block supplies the code and goes on to the feed, while the figures hold the
  // computed amounts, days and percentages for both members.
  const { joint, figures } = model;

  // Both parts are needed, and after this return the layout below can read them without null
  // checks. The empty view still offers the way back and a button that starts a shared goal, so
  // the user is not stuck on a screen with nothing to show.
  if (!joint || !figures) {
    return (
      <Screen testID="joint-screen" contentStyle={{ gap: spacing.lg }}>
        <View style={[styles.row, { gap: spacing.md }]}>
          <IconButton
            testID="back-btn"
            Icon={ArrowLeft}
            labelTx="a11y.close"
            onPress={model.back}
          />
          <Text tx="joint.title" preset="title" heading={1} />
        </View>
        <View testID="joint-empty" style={[styles.center, { flex: 1, gap: spacing.md }]}>
          <Users size={sizes.iconXl * 2} color={colors.accent} />
          <Text tx="joint.noJointGoalYet" preset="heading" align="center" />
          <Text tx="joint.noGoalDesc" preset="body" color="textDim" align="center" />
          <Button
            testID="joint-start"
            text={withoutTrailingArrow(t('joint.startJoint'))}
            RightIcon={ArrowRightIcon}
            onPress={model.startJoint}
          />
        </View>
      </Screen>
    );
  }

  // Three amounts can be peeked at: yours, the partner's and the combined one. Each passes its own
  // key to holdPeek and takes its shown flag back from model.peek, so the model decides what is
  // visible. A missing goal name is replaced by a general caption. The feed gets the time read
  // during this render, so ages measured from it move on when the screen renders again. The
  // removal button exists only when the model allows it and shows itself busy while a removal
  // runs; leaving is offered in either case.
  return (
    <Screen preset="scroll" testID="joint-screen" contentStyle={{ gap: spacing.lg }}>
      <View style={[styles.row, { gap: spacing.md }]}>
        <IconButton testID="back-btn" Icon={ArrowLeft} labelTx="a11y.close" onPress={model.back} />
        <View style={styles.grow}>
          <Text
            testID="joint-title"
            tx="joint.savingWith"
            txOptions={{ name: model.partner }}
            preset="heading"
            numberOfLines={1}
          />
          {model.goalName ? (
            <Text text={model.goalName} preset="caption" color="textDim" numberOfLines={1} />
          ) : (
            <Text tx="joint.sharedGoalFallback" preset="caption" color="textDim" />
          )}
        </View>
        <IconButton
          testID="share-code-btn"
          Icon={Share2}
          labelTx="goals.shareCode"
          color="accent"
          onPress={() => void model.handleShare()}
        />
      </View>

      <View style={[styles.spread, { gap: spacing.md }]}>
        <Text tx="joint.inviteCode" preset="overline" color="textMuted" />
        <View
          style={[
            styles.row,
            {
              gap: spacing.xs,
              backgroundColor: colors.accentSoft,
              borderRadius: radius.round,
              paddingHorizontal: spacing.md,
              paddingVertical: spacing.xxs,
            },
          ]}
        >
          <Text testID="joint-code" text={joint.referenceCode} preset="bodyStrong" />
          <Copy size={sizes.iconSm} color={colors.accent} />
        </View>
      </View>

      <View style={[styles.row, { gap: spacing.sm, alignItems: 'stretch' }]}>
        <MemberSide
          testID="peek-you"
          initial="Y"
          label={t('joint.you')}
          tone="accent"
          amount={figures.yourSaved}
          days={figures.yourDays}
          percent={figures.yourPct}
          shown={model.peek.you}
          onHold={(shown) => model.holdPeek('you', shown)}
        />
        <View style={styles.center}>
          <Text text="🤝" size="xxl" />
        </View>
        <MemberSide
          testID="peek-them"
          initial={model.partnerInitial}
          label={model.partner.toUpperCase()}
          tone="highlight"
          amount={figures.theirSaved}
          days={figures.theirDays}
          percent={figures.theirPct}
          shown={model.peek.them}
          onHold={(shown) => model.holdPeek('them', shown)}
        />
      </View>

      <Card testID="joint-combined" style={{ gap: spacing.sm }}>
        <Text tx="joint.total" preset="overline" color="textMuted" />
        <View style={[styles.row, { gap: spacing.md, flexWrap: 'wrap' }]}>
          <PeekAmount
            testID="peek-combined"
            amount={figures.combined}
            shown={model.peek.combined}
            onHold={(shown) => model.holdPeek('combined', shown)}
            preset="title"
          />
          <Text
            testID="joint-combined-line"
            tx="joint.combinedOfTarget"
            txOptions={{ pct: figures.combinedPct, target: formatCurrency(figures.target) }}
            preset="caption"
            color="textDim"
          />
        </View>
        <LinearGradientBar
          percent={figures.combinedPct}
          from={colors.accent}
          to={colors.highlight}
          label={t('joint.total')}
        />
        <Text tx="joint.pressToPeek" preset="caption" color="textMuted" />
      </Card>

      <RecentFeed
        joint={joint}
        feed={figures.feed}
        uid={model.uid}
        nowMs={systemClock.now().getTime()}
      />

      <View style={{ gap: spacing.sm }}>
        <Button
          testID="joint-contribute"
          text={withoutTrailingArrow(t('joint.tapToContribute'))}
          RightIcon={ArrowRightIcon}
          onPress={model.contribute}
        />
        {model.canRemovePartner ? (
          <Button
            testID="remove-partner-btn"
            tx="jointRemove.button"
            preset="outline"
            tone="danger"
            busy={model.removing}
            onPress={model.handleRemovePartner}
          />
        ) : null}
        <Button
          testID="leave-joint-btn"
          tx="joint.leaveGoal"
          preset="outline"
          tone="danger"
          onPress={model.handleLeave}
        />
      </View>
    </Screen>
  );
}

/**
 * The row and spread styles differ just in how they share out free space: spread pushes its
 * children to both ends. In grow, the zero minimum width lets a long partner or goal name shrink
 * and be cut to one line where it would otherwise push the share button aside.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  center: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
});

// shown only once the PIN is entered in this run, whatever the history holds
export default protectedScreen(SharedGoalScreen);
