// Revealing, confirming and missing a period. The success view and the confetti follow only a
// deposit the store reports as stored; a refused one keeps the mission view and says so.
import { useCallback, useEffect, useState } from 'react';

import { periodWordKeys } from '@/engine/dashboard';
import type { Frequency, VaultDay } from '@/engine/records';
import { formatCurrency } from '@/engine/schedule';
import { showAlert } from '@/ui/alerts';
import { announce } from '@/platform/announce';
import { haptics } from '@/platform/haptics';
import { t } from '@/presentation/language/i18n';
import { useVaultActions } from '@/store';

import type { DayMotion } from './useDayMotion';

/**
 * The values are translation keys, so the same string is spoken through `t` here and can be drawn
 * as a `tx` by the mission view.
 */
export type DayProblem = 'day.depositNotSaved' | 'day.missNotSaved' | null;
/**
 * One value covers both actions, so a deposit and a miss can't run side by side: whichever is
 * running makes the other return early.
 */
export type DayBusy = 'confirm' | 'miss' | null;

export function useDayDeposit(
  period: VaultDay | null,
  frequency: Frequency | undefined,
  motion: DayMotion,
) {
  const { confirmDeposit, markMissed } = useVaultActions();
  // The functions are taken out of `motion` so that the callbacks below depend on each function
  // and not on the object that carries them.
  const { playReveal, playSqueeze, playPop } = motion;
  const [revealed, setRevealed] = useState(false);
  const [justConfirmed, setJustConfirmed] = useState(false);
  const [confettiVisible, setConfettiVisible] = useState(false);
  const [busy, setBusy] = useState<DayBusy>(null);
  const [problem, setProblem] = useState<DayProblem>(null);

  // what the screen shows without moving focus is also said: the amount, the deposit, a failure
  useEffect(() => {
    // This runs when `problem` changes. Both actions set it back to null before they start, so the
    // same failure twice in a row is a fresh change and is spoken again.
    if (problem) announce(t(problem), 'assertive');
  }, [problem]);

  const revealAmount = useCallback(() => {
    haptics.medium();
    setRevealed(true);
    if (period) announce(t('a11y.amountRevealed', { amount: formatCurrency(period.amount) }));
    playReveal();
  }, [period, playReveal]);

  const confirm = useCallback(async () => {
    if (!period || busy) return;
    setProblem(null);
    setBusy('confirm');
    playSqueeze();
    // A rejected call becomes the same `ok: false` result as a refusal, so the line after it still
    // clears `busy` and one branch handles both.
    const result = await confirmDeposit(period.day).catch(() => ({ ok: false as const }));
    setBusy(null);
    if (!result.ok) {
      haptics.error();
      setProblem('day.depositNotSaved');
      return;
    }
    haptics.success();
    announce(t('day.depositConfirmed'));
    setJustConfirmed(true);
    setConfettiVisible(true);
    playPop();
  }, [period, busy, playSqueeze, playPop, confirmDeposit]);

  // This is the step behind the alert's destructive button. Success sets no flag here, since the
  // missed state belongs to the store's period; only a failure is kept locally.
  const markAsMissedNow = useCallback(async () => {
    if (!period || busy) return;
    haptics.warning();
    setProblem(null);
    setBusy('miss');
    const result = await markMissed(period.day).catch(() => ({ ok: false as const }));
    setBusy(null);
    if (!result.ok) setProblem('day.missNotSaved');
  }, [period, busy, markMissed]);

  // The amount moves into later periods for good: asked first.
  const markAsMissed = useCallback(() => {
    if (!period || busy) return;
    // The word for the period depends on the goal's frequency and fills the `period` value in the
    // alert's message.
    const word = t(periodWordKeys(frequency).lower);
    showAlert({
      titleKey: 'day.markMissedTitle',
      messageKey: 'day.markMissedMessage',
      values: { period: word },
      buttons: [
        { textKey: 'common.cancel', style: 'cancel' },
        {
          textKey: 'day.markMissed',
          style: 'destructive',
          onPress: () => void markAsMissedNow(),
        },
      ],
    });
  }, [period, busy, frequency, markAsMissedNow]);

  return {
    revealed,
    justConfirmed,
    confettiVisible,
    hideConfetti: useCallback(() => setConfettiVisible(false), []),
    busy,
    problem,
    revealAmount,
    confirm,
    markAsMissed,
  };
}
