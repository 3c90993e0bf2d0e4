// State and actions of the goals tab: the lists, switching, archiving, the joint setup forms,
// sharing the code, and the 15-second pull of a shared goal while the screen exists.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { inviteLinkFor } from '@/config/joinLink';
import {
  joinFormProblem,
  SHARE_UNPUBLISHED_MESSAGE,
  withJoinLink,
  type JoinFailure,
  type JoinFormKey,
} from '@/engine';
import { showAlert } from '@/ui/alerts';
import { haptics } from '@/platform/haptics';
import { log } from '@/platform/log';
import { share } from '@/platform/share';
import { t, type TextKey } from '@/presentation/language/i18n';
import {
  shallowEqual,
  useArchiveNeeded,
  useArchiveRoomLow,
  useVaultActions,
  useVaultSelector,
  type OpResult,
} from '@/store';

import { activeEntryOf, goalsDoneTile, pastLists, plainEntries } from '@/engine/goalEntries';
import { useJoinFormRequest } from '@/session/joinFormRequest';

const goalsLog = log.scoped('Goals');

export const GOALS_POLL_MS = 15000;

export type JointMode = 'none' | 'create' | 'join';

const STORE_FAILED: OpResult = { ok: false, reason: 'write_failed' };

/** True when the operation worked; otherwise says so (a press during a running switch is ignored). */
function showFailure(result: OpResult, messageKey: TextKey): boolean {
  if (result.ok) return true;
  if (result.reason !== 'busy') {
    haptics.error();
    showAlert({ messageKey });
  }
  return false;
}

/** Runs `syncJointNow` now and every 15 s; starts afresh whenever a dependency changes. */
export function useJointPoll(
  code: string | null,
  renewal: readonly unknown[],
  sync: () => Promise<unknown>,
) {
  useEffect(() => {
    if (!code) return;
    let running = true;
    const pull = () => {
      if (!running) return;
      // a failed pull is silent; the next one tries again
      try {
        sync().catch(() => undefined);
      } catch {
        // a pull that throws before it starts counts as failed too
      }
    };
    pull();
    const timer = setInterval(pull, GOALS_POLL_MS);
    return () => {
      running = false;
      clearInterval(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [code, sync, ...renewal]);
}

export function useGoals() {
  useArchiveNeeded();
  const storageLow = useArchiveRoomLow();
  const router = useRouter();
  const actions = useVaultActions();
  const { config, days, progressPercent, totalSaved, bestStreak, archivedGoals } = useVaultSelector(
    (s) => ({
      config: s.config,
      days: s.days,
      progressPercent: s.progressPercent,
      totalSaved: s.totalSaved,
      bestStreak: s.streakInfo.best,
      archivedGoals: s.archivedGoals,
    }),
    shallowEqual,
  );

  const [setupOpen, setSetupOpen] = useState(false);
  const [mode, setMode] = useState<JointMode>('none');
  const [partnerName, setPartnerName] = useState('');
  const [codeInput, setCodeInput] = useState('');
  const [generatedCode, setGeneratedCode] = useState('');
  const [createError, setCreateError] = useState('');
  const [joinError, setJoinError] = useState<string | { key: JoinFormKey }>('');
  const [creating, setCreating] = useState(false);
  const [joining, setJoining] = useState(false);

  const joint = config?.jointSavings ?? null;
  const referenceCode = joint?.referenceCode || null;
  useJointPoll(referenceCode, [config, days], actions.syncJointNow);

  const active = useMemo(
    () => (config ? activeEntryOf(config, days, progressPercent) : null),
    [config, days, progressPercent],
  );
  const lists = useMemo(() => pastLists(archivedGoals), [archivedGoals]);
  const plain = useMemo(() => plainEntries(archivedGoals), [archivedGoals]);
  const tile = useMemo(() => goalsDoneTile(archivedGoals), [archivedGoals]);

  const switchTo = useCallback(
    async (id: string) => {
      goalsLog.info('Quick-switching to goal from list:', id);
      const result = await actions.setActiveGoal(id).catch(() => STORE_FAILED);
      // the dashboard would show the old goal as if the switch had worked
      if (!showFailure(result, 'vaultErrors.switchFailed')) return;
      haptics.success();
      router.push('/(tabs)/dashboard');
    },
    [actions, router],
  );

  const newGoal = useCallback(() => {
    haptics.medium();
    router.push('/setup?isNew=true');
  }, [router]);

  const deleteGoal = useCallback((id: string) => void actions.deleteArchivedGoal(id), [actions]);

  const archiveCompleted = useCallback(async () => {
    const result = await actions.archiveAndClearVault().catch(() => STORE_FAILED);
    if (showFailure(result, 'vaultErrors.archiveFailed')) haptics.success();
  }, [actions]);

  const openSetup = useCallback(() => setSetupOpen(true), []);
  // from the settings panel's invite row: straight to the code field
  useJoinFormRequest(
    useCallback(() => {
      setSetupOpen(true);
      setMode('join');
    }, []),
  );
  const cancelSetup = useCallback(() => {
    setSetupOpen(false);
    setMode('none');
  }, []);

  const changePartnerName = useCallback(
    (text: string) => {
      setPartnerName(text);
      if (mode === 'create') setCreateError('');
    },
    [mode],
  );
  const changeCode = useCallback((text: string) => {
    setCodeInput(text.toUpperCase());
    setJoinError('');
  }, []);

  const createJoint = useCallback(async () => {
    const name = partnerName.trim();
    if (name === '' || creating) return;
    setCreateError('');
    setCreating(true);
    try {
      const result = await actions.enableJointSavings(name);
      setGeneratedCode(result.code);
      if (result.published) {
        setMode('none');
        setSetupOpen(false);
        haptics.success();
      } else {
        setCreateError(SHARE_UNPUBLISHED_MESSAGE);
        haptics.warning();
      }
    } catch {
      // a raised failure shows nothing else
    } finally {
      setCreating(false);
    }
  }, [actions, creating, partnerName]);

  const joinJoint = useCallback(async () => {
    const code = codeInput.trim().toUpperCase();
    const name = partnerName.trim();
    if (code === '' || name === '' || joining) return;
    setJoinError('');
    setJoining(true);
    try {
      const result = await actions.joinWithCode(code, name);
      if (result.ok) {
        setMode('none');
        setSetupOpen(false);
        setCodeInput('');
        haptics.success();
      } else {
        const problem = joinFormProblem(result as JoinFailure);
        setJoinError('key' in problem ? { key: problem.key } : problem.text);
        haptics.error();
      }
    } catch {
      // a raised failure shows nothing else
    } finally {
      setJoining(false);
    }
  }, [actions, codeInput, joining, partnerName]);

  const shareCode = useCallback(async () => {
    const code = referenceCode || generatedCode;
    if (!code) return;
    const message = withJoinLink(t('goals.shareMessage', { code }), inviteLinkFor(code).url);
    // handing the code out again keeps a goal that waits for its partner findable
    if (referenceCode) actions.reshareInvite();
    const result = await share.shareText({ message });
    if (!result.ok && result.reason === 'failed') goalsLog.warn('Share failed:', result.error);
    // a browser without a share sheet copies the invite: say so, or nothing seems to happen
    if (result.ok && result.via === 'clipboard') {
      showAlert({ titleKey: 'invite.copiedTitle', messageKey: 'invite.copied' });
    }
  }, [actions, generatedCode, referenceCode]);

  const contribute = useCallback(() => {
    haptics.light();
    router.push('/(tabs)/dashboard');
  }, [router]);

  const openJoint = useCallback(() => router.push('/joint'), [router]);

  return {
    config,
    storageLow,
    joint,
    active,
    totalSaved,
    bestStreak,
    lists,
    plain,
    tile,
    form: {
      setupOpen,
      mode,
      partnerName,
      codeInput,
      generatedCode,
      createError,
      joinError: typeof joinError === 'string' ? joinError : t(joinError.key),
      creating,
      joining,
    },
    switchTo,
    newGoal,
    deleteGoal,
    archiveCompleted,
    openSetup,
    cancelSetup,
    setMode,
    changePartnerName,
    changeCode,
    createJoint,
    joinJoint,
    shareCode,
    contribute,
    openJoint,
  };
}

export type GoalsModel = ReturnType<typeof useGoals>;
