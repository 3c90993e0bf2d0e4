// Joins the shared goal of an invite link without asking anything, then opens the dashboard.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  JOIN_SCREEN_FAILED,
  JOIN_SCREEN_NO_CODE,
  joinFailureTextKey,
  joinScreenError,
  type JoinFailure,
} from '@/engine';
import { log } from '@/platform/log';
import { t } from '@/presentation/language/i18n';
import { rememberJoinCode } from '@/session/pendingJoinCode';
import { shallowEqual, useVaultActions, useVaultSelector } from '@/store';
import { hideInviteCode } from '@/store/logPrivacy';

import { joinMessageKey, type JoinMessageKey } from './joinGoalTexts';

const joinLog = log.scoped('Join');

export const JOIN_REDIRECT_MS = 1500;

export type JoinStatus = 'loading' | 'success' | 'error';

export function useJoinGoal(rawCode: string | string[] | undefined) {
  const router = useRouter();
  const { joinWithCode } = useVaultActions();
  const { user, isLoading, hasGoal } = useVaultSelector(
    (s) => ({ user: s.user, isLoading: s.isLoading, hasGoal: Boolean(s.config) }),
    shallowEqual,
  );
  const hadGoal = useRef(hasGoal);
  useEffect(() => {
    // read when a join starts: the joined goal itself must not count
    hadGoal.current = hasGoal;
  }, [hasGoal]);
  const code =
    typeof rawCode === 'string' ? rawCode : Array.isArray(rawCode) ? (rawCode[0] ?? '') : '';
  const loggedIn = user?.isLoggedIn === true;
  // The outcome of the join of one code; anything else reads as still loading.
  const [outcome, setOutcome] = useState<{
    code: string;
    status: JoinStatus;
    message: string;
    /** The table's text shown for the message. */
    messageKey?: JoinMessageKey;
  } | null>(null);

  const mounted = useRef(true);
  const redirect = useRef<ReturnType<typeof setTimeout> | null>(null);
  // One join per code and login state, however often the effect runs.
  const attempted = useRef<string | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // leaving earlier must not pull the user back to the dashboard later
      if (redirect.current) clearTimeout(redirect.current);
    };
  }, []);

  useEffect(() => {
    if (code === '') return;
    // The user record decides between joining and the welcome flow, so wait until it is read.
    if (isLoading) return;
    if (!loggedIn) {
      // the welcome flow hands the same code back to this screen once the user is logged in
      rememberJoinCode(code);
      router.replace('/welcome');
      return;
    }
    const key = `${code}\n${loggedIn}`;
    if (attempted.current === key) return;
    attempted.current = key;
    // the log masks the code itself: it is registered as a value never to be written out
    hideInviteCode(code);
    joinLog.info('Deep link join for code:', code);
    // a first goal, joined or made, goes through the PIN (which makes one if there is none)
    const next = hadGoal.current ? '/(tabs)/dashboard' : '/pin';
    Promise.resolve()
      // the link does not carry the host's name, and the joiner's own digits would name the
      // wrong person: no name, so the goal reads as shared with its host
      .then(() => joinWithCode(code, ''))
      .then(
        (result) => {
          if (!mounted.current) return;
          if (result.ok) {
            setOutcome({ code, status: 'success', message: '' });
            redirect.current = setTimeout(() => {
              if (next === '/pin') router.replace('/pin');
              else router.dismissTo(next);
            }, JOIN_REDIRECT_MS);
          } else {
            const key = joinFailureTextKey(result as JoinFailure);
            const message = key ? t(key) : joinScreenError(result as JoinFailure);
            setOutcome({ code, status: 'error', message, messageKey: key ?? undefined });
          }
        },
        () => {
          if (!mounted.current) return;
          setOutcome({ code, status: 'error', message: JOIN_SCREEN_FAILED });
        },
      );
  }, [code, isLoading, joinWithCode, loggedIn, router, user?.phone]);

  const toDashboard = useCallback(() => router.replace('/(tabs)/dashboard'), [router]);

  const shown =
    code === ''
      ? { status: 'error' as const, message: JOIN_SCREEN_NO_CODE }
      : outcome && outcome.code === code
        ? outcome
        : { status: 'loading' as const, message: '' };
  const messageKey = ('messageKey' in shown && shown.messageKey) || joinMessageKey(shown.message);
  return { code, status: shown.status, message: shown.message, messageKey, toDashboard };
}
