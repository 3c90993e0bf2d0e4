// Saving together: the invitation, the compact card of a shared goal, the setup card with its
// create and join forms, and the card with a freshly made code.
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import LinkIcon from 'lucide-react-native/icons/link';
import Share2 from 'lucide-react-native/icons/share-2';
import Users from 'lucide-react-native/icons/users';
import { StyleSheet, View } from 'react-native';

import { partnerDisplayName, type JointSavings } from '@/engine';
import { useText } from '@/presentation/language/i18n';
import { Button, Card, Field, Text, useAnnouncement, useTokens, type IconComponent } from '@/ui';

import type { GoalsModel } from '../useGoals';
import { PressableCard } from './PressableCard';

/**
 * The whole card is the button. The Invite pill inside is a plain View that only looks like one,
 * so there is a single press target and a single handler.
 */
export function PartnerInvite({ onOpen }: { onOpen: () => void }) {
  const { spacing, radius, colors } = useTokens();
  return (
    <PressableCard
      testID="save-with-partner"
      onPress={onOpen}
      style={[styles.row, { gap: spacing.md }]}
    >
      <Text text="🤝" size="xxl" />
      <View style={styles.grow}>
        <Text tx="goals.partnerCtaTitle" preset="subheading" />
        <Text tx="goals.partnerCtaDesc" preset="caption" color="textDim" />
      </View>
      <View
        style={{
          backgroundColor: colors.accentFill,
          borderRadius: radius.round,
          paddingHorizontal: spacing.md,
          paddingVertical: spacing.xs,
        }}
      >
        <Text tx="goals.invite" preset="label" color="textOnAccent" />
      </View>
    </PressableCard>
  );
}

/**
 * Sums up a shared goal in two lines, the partner's name and then the code with the user's own
 * role, as in "Code CR-ABC123 · host". A press anywhere on it calls onOpen.
 */
function CompactCard({ joint, onOpen }: { joint: JointSavings; onOpen: () => void }) {
  const { colors, spacing, sizes } = useTokens();
  // t is needed beside tx because the fallback names and the role are put into another translated
  // sentence and must be translated first. Both fallbacks are passed, and partnerDisplayName picks
  // the name to show from them and the joint record.
  const { t } = useText();
  return (
    <PressableCard
      testID="joint-compact-card"
      onPress={onOpen}
      style={[styles.row, { gap: spacing.md }]}
    >
      <Text text="🤝" size="xxl" />
      <View style={styles.grow}>
        <Text
          tx="goals.savingWith"
          txOptions={{
            name: partnerDisplayName(joint, {
              partner: t('joint.partnerFallback'),
              host: t('joint.hostFallback'),
            }),
          }}
          preset="subheading"
          numberOfLines={1}
        />
        <Text
          testID="joint-compact-meta"
          tx="goals.compactCodeMeta"
          txOptions={{
            code: joint.referenceCode,
            role: t(joint.isHost ? 'goals.roleHost' : 'goals.roleJoiner'),
          }}
          preset="caption"
          color="textDim"
        />
      </View>
      <ArrowRight size={sizes.iconMd} color={colors.textMuted} />
    </PressableCard>
  );
}

/**
 * One of the two ways into saving together. It does not know the mode it leads to, as SetupCard
 * ties that in through onPress.
 */
function Choice({
  testID,
  Icon,
  titleTx,
  descTx,
  onPress,
}: {
  testID: string;
  Icon: IconComponent;
  /**
   * The keys are spelled out as literal types, so a key that belongs to neither choice does not
   * compile.
   */
  titleTx: 'goals.createAndShare' | 'goals.joinGoal';
  descTx: 'goals.createAndShareDesc' | 'goals.joinGoalDesc';
  onPress: () => void;
}) {
  const { colors, spacing, sizes } = useTokens();
  return (
    <PressableCard testID={testID} onPress={onPress} style={[styles.row, { gap: spacing.md }]}>
      <Icon size={sizes.iconLg} color={colors.accent} />
      <View style={styles.grow}>
        <Text tx={titleTx} preset="bodyStrong" />
        <Text tx={descTx} preset="caption" color="textDim" />
      </View>
    </PressableCard>
  );
}

/**
 * Stays mounted with an empty message and then shows nothing. Callers pass the error text straight
 * through and need no condition around it.
 */
function ErrorLine({ message, testID }: { message: string; testID: string }) {
  const { colors, spacing, sizes } = useTokens();
  // Must stay above the early return. Hooks have to run on every render, and the message changes
  // from empty to filled while this component stays mounted. 'assertive' asks for the error to be
  // announced at once.
  useAnnouncement(message, 'assertive');
  if (!message) return null;
  return (
    <View style={[styles.row, { gap: spacing.xs, alignItems: 'flex-start' }]}>
      <CircleAlert size={sizes.iconSm} color={colors.danger} />
      <Text testID={testID} text={message} preset="caption" color="danger" style={styles.grow} />
    </View>
  );
}

// the same name field in the create and the join form
function PartnerNameField({ model }: { model: GoalsModel }) {
  // The text lives in the model's form and not here, so both forms read and change the same
  // partnerName.
  return (
    <Field
      testID="joint-partner-name"
      placeholderTx="goals.partnerNamePlaceholder"
      value={model.form.partnerName}
      onChangeText={model.changePartnerName}
      autoCapitalize="words"
    />
  );
}

/**
 * form.mode selects the content: 'none' offers the two choices, 'create' and 'join' each show
 * their form. The cancel button stands outside these branches, so it is there in every mode.
 * Errors and progress come back through the model's form, which is why the submit handlers do not
 * wait for their promises.
 */
function SetupCard({ model }: { model: GoalsModel }) {
  const { spacing } = useTokens();
  const { form } = model;
  // Trimmed, so a name of spaces counts as blank. It blocks both submit buttons and the Enter key
  // in the join form.
  const nameBlank = form.partnerName.trim() === '';
  return (
    <Card testID="joint-setup-card" style={{ gap: spacing.md }}>
      {form.mode === 'none' ? (
        <>
          <Choice
            testID="joint-choose-create"
            Icon={LinkIcon}
            titleTx="goals.createAndShare"
            descTx="goals.createAndShareDesc"
            onPress={() => model.setMode('create')}
          />
          <Choice
            testID="joint-choose-join"
            Icon={Users}
            titleTx="goals.joinGoal"
            descTx="goals.joinGoalDesc"
            onPress={() => model.setMode('join')}
          />
        </>
      ) : null}
      {form.mode === 'create' ? (
        <>
          <Text tx="goals.createJointGoal" preset="subheading" />
          <PartnerNameField model={model} />
          <ErrorLine testID="joint-create-error" message={form.createError} />
          <Button
            testID="joint-create-submit"
            tx={form.creating ? 'goals.creating' : 'goals.generateCode'}
            RightIcon={ArrowRight}
            disabled={nameBlank || form.creating}
            onPress={() => void model.createJoint()}
          />
        </>
      ) : null}
      {form.mode === 'join' ? (
        <>
          <Text tx="goals.joinGoal" preset="subheading" />
          <PartnerNameField model={model} />
          <Field
            testID="joint-code-input"
            placeholderTx="goals.refCodePlaceholder"
            value={form.codeInput}
            onChangeText={model.changeCode}
            autoCapitalize="characters"
            autoCorrect={false}
            // Enter joins, the form's one action, once it may
            onSubmitEditing={() => {
              // Enter on the keyboard does not pass through the button, so its disabled state
              // gives no protection here. These are the same three conditions turned round, and a
              // change to one place belongs in the other.
              if (!nameBlank && form.codeInput.trim() !== '' && !form.joining) {
                // The promise is dropped on purpose: the outcome is shown by form.joining and
                // form.joinError.
                void model.joinJoint();
              }
            }}
          />
          <ErrorLine testID="joint-join-error" message={form.joinError} />
          <Button
            testID="joint-join-submit"
            tx={form.joining ? 'goals.joining' : 'goals.joinGoal'}
            RightIcon={ArrowRight}
            disabled={nameBlank || form.codeInput.trim() === '' || form.joining}
            onPress={() => void model.joinJoint()}
          />
        </>
      ) : null}
      <Button
        testID="joint-cancel"
        tx="goals.cancel"
        preset="ghost"
        size="sm"
        onPress={model.cancelSetup}
      />
    </Card>
  );
}

/**
 * Decides between three outcomes: nothing, the setup card, or the compact card of a goal already
 * shared. An existing joint goal wins over an open setup, so the forms are not shown for a goal
 * that is shared already.
 */
export function JointSection({ model }: { model: GoalsModel }) {
  const { colors, spacing, sizes } = useTokens();
  // createError is shown in two places: in the create form while there is no joint goal, and under
  // the compact card once there is one. The error therefore stays visible when the setup card is
  // replaced.
  const { joint, form } = model;
  // GoalsScreen shows PartnerInvite under exactly this condition, so the invitation takes the
  // place of the section. Changing one without the other would show both or neither.
  if (!joint && !form.setupOpen) return null;
  return (
    <View testID="joint-section" style={{ gap: spacing.sm }}>
      <View style={[styles.row, { gap: spacing.xs }]}>
        <Users size={sizes.iconMd} color={colors.accent} />
        <Text tx="goals.jointSavings" preset="subheading" />
      </View>
      <Text tx="goals.jointSavingsDesc" preset="caption" color="textDim" />
      {joint ? (
        <>
          <CompactCard joint={joint} onOpen={model.openJoint} />
          {/* the code was made but never reached the server: say so, not only for a moment */}
          <ErrorLine testID="joint-create-error" message={form.createError} />
        </>
      ) : (
        <SetupCard model={model} />
      )}
    </View>
  );
}

/**
 * Shows the code it is given and passes the press on. GoalsScreen renders it while a generated
 * code is there and no joint goal is set, and after that the code is found in the compact card's
 * second line.
 */
export function CodeCard({ code, onShare }: { code: string; onShare: () => void }) {
  const { spacing } = useTokens();
  return (
    <Card
      testID="joint-code-card"
      preset="tinted"
      style={{ gap: spacing.sm, alignItems: 'center' }}
    >
      <Text tx="goals.yourCode" preset="label" color="textDim" />
      <Text testID="joint-generated-code" text={code} preset="title" color="accent" />
      <Text tx="goals.yourCodeHint" preset="caption" color="textDim" align="center" />
      <Button
        testID="share-code"
        tx="goals.shareCode"
        LeftIcon={Share2}
        size="sm"
        onPress={onShare}
      />
    </Card>
  );
}

/**
 * grow takes the room left beside an icon or emoji, and its minWidth 0 lets long names and error
 * texts be cut or wrapped inside the row and not widen it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
});
