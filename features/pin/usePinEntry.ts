// The PIN flow around the pure entry steps: the check timer, store calls, haptics and leaving.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  PIN_CHECK_DELAY_MS,
  PIN_LENGTH,
  PIN_STAGE_TEXT,
  applyPinCheck,
  dotFilled,
  initialPinEntry,
  modeFor,
  pinStage,
  pressPinKey,
  withMode,
  type PinCheck,
  type PinEntryState,
  type PinKey,
} from '@/engine/pinEntry';
import { formatCountdown } from '@/engine/pinLockout';
import { showAlert } from '@/platform/alerts';
import { announce } from '@/platform/announce';
import { biometrics } from '@/platform/biometrics';
import { haptics } from '@/platform/haptics';
import { useKeyPresses } from '@/platform/keyboard';
import { useText, type TextKey, type TextValues } from '@/presentation/i18n';
import { sessionLock } from '@/presentation/sessionLock';
import { takeRouteAfterPin } from '@/presentation/useStartRouting';
import { useVaultActions, useVaultSelector, type OpResult, type PinVerdict } from '@/store';

import type { PinMotion } from './usePinMotion';

const PIN_DOTS = Array.from({ length: PIN_LENGTH }, (_, i) => i);

export type PinEntryView = {
  entry: PinEntryState;
  title: TextKey;
  subtitle: TextKey;
  /** The line under the dots, if any. */
  error: TextKey | null;
  errorValues?: TextValues;
  press: (key: PinKey) => void;
  /** "Forgot PIN?": after a warning, a new login with the vault's number clears the PIN. */
  forgotPin: (() => void) | null;
  /** Asks for a fingerprint or face again, when the user has turned that on. */
  biometricRetry: (() => void) | null;
};

export function usePinEntry(motion: PinMotion): PinEntryView {
  const router = useRouter();
  const hasPin = useVaultSelector((s) => s.hasPin);
  const isLoading = useVaultSelector((s) => s.isLoading);
  const lockedUntil = useVaultSelector((s) => s.pinLock.lockedUntil);
  const lockLeft = useMsUntil(lockedUntil);
  const loggedIn = useVaultSelector((s) => s.user?.isLoggedIn === true);
  const { setPinCode, verifyPin, unlockWithBiometrics } = useVaultActions();
  const biometricUnlock = useVaultSelector((s) => s.pinLock.biometricUnlock);
  const { popDot, settleDots, shakeDots } = motion;

  const [entry, setEntry] = useState<PinEntryState>(() => initialPinEntry(modeFor(hasPin)));
  const entryRef = useRef(entry);
  const commit = useCallback((next: PinEntryState) => {
    entryRef.current = next;
    setEntry(next);
  }, []);
  const [saveError, setSaveError] = useState(false);
  const [unreadable, setUnreadable] = useState(false);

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

  // while the store weighs a try, keys do nothing: the next try waits for this one's count
  const checking = useRef(false);

  const applyCheck = useCallback(
    (check: PinCheck, verdict: PinVerdict | null) => {
      if (!alive.current || leaving.current) return;
      const current = entryRef.current;
      const { state, outcome } = applyPinCheck(current, check, verdict?.ok === true);
      settleDots();
      setSaveError(false);
      setUnreadable(verdict?.ok === false && verdict.reason === 'unavailable');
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
    [commit, leave, reactToMismatch, settleDots, storePin],
  );

  const runCheck = useCallback(
    async (check: PinCheck) => {
      if (leaving.current) return;
      if (check.kind !== 'verify' || entryRef.current.mode !== 'verify') {
        applyCheck(check, null);
        return;
      }
      checking.current = true;
      const verdict = await verifyPin(check.digits).catch(
        (): PinVerdict => ({ ok: false, reason: 'unavailable' }),
      );
      checking.current = false;
      applyCheck(check, verdict);
    },
    [applyCheck, verifyPin],
  );

  const press = useCallback(
    (key: PinKey) => {
      // before the stored user is known a PIN could neither be checked nor kept
      if (leaving.current || checking.current || isLoading || lockLeft > 0) return;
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
          void runCheck(check);
        }, PIN_CHECK_DELAY_MS);
        timers.current.add(timer);
      }
    },
    [isLoading, lockLeft, commit, popDot, runCheck],
  );

  // readers hear how many digits are in, never which; and a wrong or unsaved PIN at once
  const { t } = useText();
  const typed = PIN_DOTS.filter((i) => dotFilled(entry, i)).length;
  const shownError = unreadable
    ? 'lock.unreadable'
    : (entry.error ?? (saveError ? 'vaultErrors.pinNotSaved' : null));
  const lastTyped = useRef(typed);
  useEffect(() => {
    if (typed === lastTyped.current) return;
    lastTyped.current = typed;
    if (typed > 0) announce(t('a11y.pinProgress', { count: typed }));
  }, [typed, t]);
  useEffect(() => {
    if (shownError) announce(t(shownError), 'assertive');
  }, [shownError, t]);
  // a lockout is said once as it starts, with its wait; the countdown then ticks silently
  const lockedOut = lockLeft > 0 && entry.mode === 'verify';
  const lockEnd = useRef(lockedUntil);
  useEffect(() => {
    lockEnd.current = lockedUntil;
  });
  useEffect(() => {
    if (!lockedOut) return;
    const wait = Math.max(0, (lockEnd.current ?? 0) - Date.now());
    announce(t('lock.lockedOut', { time: formatCountdown(wait) }), 'assertive');
  }, [lockedOut, t]);

  // the browser's number keys type on the pad, Backspace deletes
  useKeyPresses((key) => {
    if (/^[0-9]$/.test(key)) press(key as PinKey);
    else if (key === 'Backspace' || key === 'Delete') press('delete');
    else return false;
    return true;
  });

  const forgotPin = useCallback(() => {
    if (leaving.current) return;
    haptics.light();
    showAlert({
      titleKey: 'lock.forgotTitle',
      messageKey: 'lock.forgotMessage',
      buttons: [
        { textKey: 'common.cancel', style: 'cancel' },
        {
          textKey: 'lock.forgotContinue',
          style: 'destructive',
          onPress: () => {
            leaving.current = true;
            router.replace('/welcome?reset=pin');
          },
        },
      ],
    });
  }, [router]);

  // a fingerprint or face opens the lock when the user has turned it on; the PIN always can
  const [biometricReady, setBiometricReady] = useState(false);
  const askBiometrics = useCallback(async () => {
    if (leaving.current) return;
    const matched = await biometrics.check(t('lock.biometricPrompt'), t('lock.biometricUsePin'));
    if (!matched || !alive.current || leaving.current) return;
    if (await unlockWithBiometrics()) {
      haptics.success();
      leave();
    }
  }, [unlockWithBiometrics, leave, t]);
  const offerBiometrics = biometricUnlock && hasPin && !isLoading;
  const askRef = useRef(askBiometrics);
  useEffect(() => {
    askRef.current = askBiometrics;
  });
  // asked once when the lock opens, not again on every render
  useEffect(() => {
    if (!offerBiometrics) return;
    let current = true;
    void biometrics.available().then((available) => {
      if (!current || !available) return;
      setBiometricReady(true);
      void askRef.current();
    });
    return () => {
      current = false;
    };
  }, [offerBiometrics]);

  const texts = PIN_STAGE_TEXT[pinStage(entry)];
  const forget = entry.mode === 'verify' ? forgotPin : null;
  const retryBiometrics =
    entry.mode === 'verify' && offerBiometrics && biometricReady
      ? () => void askBiometrics()
      : null;
  if (lockedOut) {
    return {
      entry,
      title: texts.title,
      subtitle: texts.subtitle,
      error: 'lock.lockedOut',
      errorValues: { time: formatCountdown(lockLeft) },
      press,
      forgotPin: forget,
      biometricRetry: retryBiometrics,
    };
  }
  return {
    entry,
    title: texts.title,
    subtitle: texts.subtitle,
    error: shownError,
    press,
    forgotPin: forget,
    biometricRetry: retryBiometrics,
  };
}

/** Milliseconds until the given instant, counted down once a second; 0 once it has passed. */
function useMsUntil(instant: number | null): number {
  const [now, setNow] = useState(() => Date.now());
  const left = instant === null ? 0 : Math.max(0, instant - now);
  useEffect(() => {
    if (instant === null) return;
    const tick = () => {
      const current = Date.now();
      setNow(current);
      if (current >= instant) clearInterval(timer);
    };
    // a lock that arrives now is measured from now, not from the last tick
    const first = setTimeout(tick, 0);
    const timer = setInterval(tick, 1000);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [instant]);
  return left;
}
