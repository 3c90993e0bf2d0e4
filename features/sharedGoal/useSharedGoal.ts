// The joint goal screen's state: the figures of both members, the three peek flags, sharing the
// code, removing the partner (host) and leaving the shared goal.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { storedCloudUserId } from '@/cloud/session';
import { inviteLinkFor } from '@/config/joinLink';
import { computeJointFigures, partnerDisplayName, partnerInitial, withJoinLink } from '@/engine';
import { showAlert } from '@/ui/alerts';
import { haptics } from '@/platform/haptics';
import { log } from '@/platform/log';
import { useText, type TextKey } from '@/presentation/language/i18n';
import { share } from '@/platform/share';
import {
  opFailed,
  reasonTextKey,
  shallowEqual,
  useVaultActions,
  useVaultSelector,
  type Reason,
  type RemovePartnerResult,
} from '@/store';

import { jointShareMessage } from './sharedGoalTexts';

const sharedGoalLog = log.scoped('SharedGoal');

export type PeekName = 'you' | 'them' | 'combined';

/** The host's words when the partner was not removed; any other reason changed nothing. */
const REMOVE_FAILURE_TEXT: Partial<Record<Reason, TextKey>> = {
  write_failed: 'jointRemove.notSaved',
  unreadable: 'jointRemove.notSaved',
  invalid: 'jointRemove.notSaved',
  not_applicable: 'jointRemove.notSaved',
  no_user: 'jointRemove.failed',
  no_goal: 'jointRemove.failed',
  not_found: 'jointRemove.failed',
  busy: 'jointRemove.failed',
};

/** The signed-in cloud user, asked for once; stays null offline or without a session. */
function useSignedInUserId(): string | null {
  const [uid, setUid] = useState<string | null>(null);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late no longer sets state.
    let open = true;
    storedCloudUserId().then(
      (id) => {
        // A missing or empty id leaves uid at null, the same as a rejected lookup, so callers have
        // one "unknown" value to handle.
        if (open && id) setUid(id);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);
  return uid;
}

/**
 * Reads the joint goal from the store, derives the figures and the partner's name from it, and
 * wraps each user action in a callback. The screen holds no copy of the goal: after leaving or
 * removing, what it shows follows the store.
 */
export function useSharedGoal() {
  const router = useRouter();
  const { leaveJointGoal, reshareInvite, removeJointPartner } = useVaultActions();
  // The selector builds a new object on each call, so shallowEqual compares the four fields; by
  // identity alone each result would count as a change.
  const { joint, goalName, savingsGoal, days } = useVaultSelector(
    (s) => ({
      joint: s.config?.jointSavings ?? null,
      goalName: s.config?.goalName,
      savingsGoal: s.config?.savingsGoal,
      days: s.days,
    }),
    shallowEqual,
  );
  const uid = useSignedInUserId();
  const [peek, setPeek] = useState<Record<PeekName, boolean>>({
    you: false,
    them: false,
    combined: false,
  });

  // The uid starts as null and may arrive later, so the figures can be worked out twice; without a
  // joint goal they are null.
  const figures = useMemo(
    () => (joint ? computeJointFigures(joint, days, savingsGoal, uid) : null),
    [joint, days, savingsGoal, uid],
  );
  const { t } = useText();
  const partner = joint
    ? partnerDisplayName(joint, {
        partner: t('joint.partnerFallback'),
        host: t('joint.hostFallback'),
      })
    : '';

  const holdPeek = useCallback((name: PeekName, shown: boolean) => {
    // Returning the same object when the flag already has this value lets React skip the update,
    // for instance when a press-out reports false for an amount that is already hidden.
    setPeek((current) => (current[name] === shown ? current : { ...current, [name]: shown }));
  }, []);

  // Without a code this ends before the haptic and the reshare. reshareInvite is not awaited, so
  // the share call follows at once. A result that is not ok is logged only when its reason is
  // 'failed'; other reasons pass without a message.
  const handleShare = useCallback(async () => {
    const code = joint?.referenceCode;
    if (!code) return;
    haptics.light();
    const message = withJoinLink(jointShareMessage(code), inviteLinkFor(code).url);
    // handing the code out again keeps a goal that waits for its partner findable
    reshareInvite();
    const result = await share.shareText({ message });
    if (!result.ok && result.reason === 'failed') sharedGoalLog.warn('Share failed:', result.error);
    // a browser without a share sheet copies the invite: say so, or nothing seems to happen
    if (result.ok && result.via === 'clipboard') {
      showAlert({ titleKey: 'invite.copiedTitle', messageKey: 'invite.copied' });
    }
  }, [joint, reshareInvite]);

  const handleLeave = useCallback(() => {
    if (!joint) return;
    showAlert({
      titleKey: 'joint.leavePromptTitle',
      messageKey: joint.isHost ? 'joint.leaveAsHost' : 'joint.leaveAsJoiner',
      buttons: [
        { textKey: 'joint.leaveCancel', style: 'cancel' },
        {
          textKey: 'joint.leaveConfirm',
          style: 'destructive',
          onPress: () => {
            // Starting from a resolved promise turns even a synchronous throw of leaveJointGoal
            // into a rejection. The catch makes that a 'write_failed' result, so the last step has
            // an ok flag to read either way.
            void Promise.resolve()
              .then(leaveJointGoal)
              .catch(() => opFailed('write_failed'))
              .then((left) => {
                // The screen is left only after success; on failure the user stays here and is
                // told the reason.
                if (left.ok) router.dismissTo('/(tabs)/dashboard');
                else showAlert({ messageKey: reasonTextKey(left.reason) });
              });
          },
        },
      ],
    });
  }, [joint, leaveJointGoal, router]);

  const [removing, setRemoving] = useState(false);
  // The removal itself, run from the confirm button of handleRemovePartner. The catch turns a
  // throw into a result, so the line that clears removing is reached after a failure too;
  // otherwise the action would stay blocked.
  const runRemove = useCallback(async () => {
    setRemoving(true);
    let result: RemovePartnerResult;
    try {
      result = await removeJointPartner();
    } catch {
      // 'offline' has no entry in REMOVE_FAILURE_TEXT, so the wording is left to reasonTextKey's
      // own choice.
      result = { ok: false, reason: 'offline' };
    }
    setRemoving(false);
    if (result.ok) {
      // The message shows the code from the result, not the one in joint, which this callback does
      // not read.
      showAlert({
        titleKey: 'jointRemove.doneTitle',
        messageKey: 'jointRemove.doneMessage',
        values: { code: result.code },
      });
    } else {
      showAlert({
        titleKey: 'jointRemove.failedTitle',
        messageKey: reasonTextKey(result.reason, REMOVE_FAILURE_TEXT),
      });
    }
  }, [removeJointPartner]);

  const handleRemovePartner = useCallback(() => {
    // A joiner, a missing goal and a removal still under way all stop here, before the prompt
    // opens.
    if (!joint?.isHost || removing) return;
    showAlert({
      titleKey: 'jointRemove.promptTitle',
      messageKey: 'jointRemove.promptMessage',
      values: { name: partner },
      buttons: [
        { textKey: 'joint.leaveCancel', style: 'cancel' },
        { textKey: 'jointRemove.confirm', style: 'destructive', onPress: () => void runRemove() },
      ],
    });
  }, [joint, partner, removing, runRemove]);

  const back = useCallback(() => {
    // With no history behind this screen, back() would have nowhere to go, so the Goals tab takes
    // its place.
    if (router.canGoBack()) router.back();
    else router.dismissTo('/(tabs)/goals');
  }, [router]);

  return {
    joint,
    goalName,
    figures,
    partner,
    partnerInitial: partnerInitial(partner),
    feedPartnerName: joint?.partnerName || '',
    uid,
    peek,
    holdPeek,
    handleShare,
    handleLeave,
    // only a published goal's host can take the partner out; nobody can join an unpublished one
    canRemovePartner: !!joint?.isHost && joint.goalId !== undefined && joint.goalId !== null,
    removing,
    handleRemovePartner,
    back,
    startJoint: () => router.dismissTo('/(tabs)/goals'),
    contribute: () => router.dismissTo('/(tabs)/dashboard'),
  };
}
