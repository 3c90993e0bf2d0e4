// The PIN flow around the pure entry steps: the check timer, store calls, haptics and leaving.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  PIN_CHECK_DELAY_MS,
  PIN_STAGE_TEXT,
  applyPinCheck,
  initialPinEntry,
  modeFor,
  pinStage,
  pressPinKey,
  withMode,
  type PinCheck,
  type PinEntryState,
  type PinKey,
} from '@/engine/pinEntry';
import { haptics } from '@/platform/haptics';
import type { TextKey } from '@/presentation/i18n';
import { sessionLock } from '@/presentation/sessionLock';
import { takeRouteAfterPin } from '@/presentation/useStartRouting';
import { useVaultActions, useVaultSelector, type OpResult } from '@/store';

import type { PinMotion } from './usePinMotion';

export type PinEntryView = {
  entry: PinEntryState;
  title: TextKey;
  subtitle: TextKey;
  /** The line under the dots, if any. */
  error: TextKey | null;
  press: (key: PinKey) => void;
};

export function usePinEntry(motion: PinMotion): PinEntryView {
  const router = useRouter();
  const hasPin = useVaultSelector((s) => s.hasPin);
  const isLoading = useVaultSelector((s) => s.isLoading);
  const loggedIn = useVaultSelector((s) => s.user?.isLoggedIn === true);
  const { setPinCode, verifyPin } = useVaultActions();
  const { popDot, settleDots, shakeDots } = motion;

  const [entry, setEntry] = useState<PinEntryState>(() => initialPinEntry(modeFor(hasPin)));
  const entryRef = useRef(entry);
  const commit = useCallback((next: PinEntryState) => {
    entryRef.current = next;
    setEntry(next);
  }, []);
  const [saveError, setSaveError] = useState(false);

  // set once the screen is on its way out (or waiting for the PIN to be stored): keys do nothing
  const leaving = useRef(false);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // the mode follows the store: a PIN that appears (or goes) changes what is asked;
  // the PIN just created must not turn the screen into "Enter Your PIN" while it leaves
  useEffect(() => {
    if (leaving.current) return;
    commit(withMode(entryRef.current, modeFor(hasPin)));
  }, [hasPin, commit]);

  const leave = useCallback(() => {
    leaving.current = true;
    sessionLock.unlock();
    // the dashboard (the one already on the stack, if any), or the join link the start routing
    // kept for after the PIN
    router.dismissTo(takeRouteAfterPin());
  }, [router]);

  // Nobody to keep a PIN for (the data was deleted, then Back): the start screen routes on.
  useEffect(() => {
    if (isLoading || loggedIn || leaving.current) return;
    leaving.current = true;
    router.replace('/');
  }, [isLoading, loggedIn, router]);

  const reactToMismatch = useCallback(() => {
    shakeDots();
    haptics.error();
  }, [shakeDots]);

  const storePin = useCallback(
    async (digits: string) => {
      leaving.current = true;
      const result = await setPinCode(digits).catch(
        (): OpResult => ({ ok: false, reason: 'write_failed' }),
      );
      if (!alive.current) return;
      if (result.ok) {
        leave();
        return;
      }
      if (!result.ok && result.reason === 'no_user') {
        router.replace('/');
        return;
      }
      // nothing was kept: start again rather than open the app without a PIN
      leaving.current = false;
      commit(initialPinEntry('set'));
      setSaveError(true);
      reactToMismatch();
    },
    [setPinCode, leave, commit, reactToMismatch, router],
  );

  const runCheck = useCallback(
    (check: PinCheck) => {
      if (leaving.current) return;
      const current = entryRef.current;
      const verified =
        check.kind === 'verify' && current.mode === 'verify' ? verifyPin(check.digits) : false;
      const { state, outcome } = applyPinCheck(current, check, verified);
      settleDots();
      setSaveError(false);
      commit(state);
      switch (outcome) {
        case 'setPin':
          void storePin(check.digits);
          break;
        case 'unlocked':
          haptics.success();
          leave();
          break;
        case 'mismatch':
        case 'incorrect':
          reactToMismatch();
          break;
        default:
          break;
      }
    },
    [commit, leave, reactToMismatch, settleDots, storePin, verifyPin],
  );

  const press = useCallback(
    (key: PinKey) => {
      // before the stored user is known a PIN could neither be checked nor kept
      if (leaving.current || isLoading) return;
      const result = pressPinKey(entryRef.current, key);
      if (!result.accepted) return;
      haptics.light();
      setSaveError(false);
      commit(result.state);
      if (result.filledDot !== null) popDot(result.filledDot);
      const check = result.check;
      if (check) {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          runCheck(check);
        }, PIN_CHECK_DELAY_MS);
        timers.current.add(timer);
      }
    },
    [isLoading, commit, popDot, runCheck],
  );

  const texts = PIN_STAGE_TEXT[pinStage(entry)];
  return {
    entry,
    title: texts.title,
    subtitle: texts.subtitle,
    error: entry.error ?? (saveError ? 'vaultErrors.pinNotSaved' : null),
    press,
  };
}
