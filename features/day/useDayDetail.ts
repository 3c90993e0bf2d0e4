// State, animations and store calls of the day screen. The success view and the confetti follow
// only a deposit the store reports as stored; a refused one keeps the mission view and says so.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

import {
  findPeriod,
  parsePeriodNumber,
  paymentButtonOf,
  periodAmountOf,
  periodTiming,
  upiPartsOfPeriod,
  upiPaymentOf,
} from '@/engine/dashboardDay';
import { LIQUID_FUNDS } from '@/config/catalogues';
import { LINKS } from '@/config/links';
import { periodWordKeys } from '@/engine/dashboard';
import { getMutualFundAppUrl } from '@/engine/links';
import { formatCurrency } from '@/engine/schedule';
import { showAlert } from '@/platform/alerts';
import { cleanUpiId } from '@/engine/upi';
import { announce } from '@/platform/announce';
import { haptics } from '@/platform/haptics';
import { links } from '@/platform/links';
import { log } from '@/platform/log';
import { qrImage } from '@/platform/qrImage';
import { useVaultActions, useVaultSelector, type VaultSnapshot } from '@/store';
import { t } from '@/presentation/i18n';
import { nativeDriver, spring } from '@/ui';

export type DayProblem = 'day.depositNotSaved' | 'day.missNotSaved' | null;
/**
 * A successful save goes back to 'idle', so there is no separate done state; 'failed' stays until
 * the next attempt.
 */
export type QrSaveState = 'idle' | 'saving' | 'failed';
/**
 * 'invalid' means the store turned the id down as an id, while 'failed' covers every other refusal
 * or error. The panel shows a different message for each.
 */
export type UpiIdEntry = { text: string; state: 'idle' | 'saving' | 'invalid' | 'failed' };

/** What the QR code hands over to be saved as a picture (react-native-svg's Svg). */
export type QrPicture = { toDataURL(callback: (base64: string) => void): void };

const SQUEEZE_TO = 0.92;
const SQUEEZE_MS = 100;

/**
 * These selectors live outside the hook so that they keep one identity across renders.
 */
const selectConfig = (s: VaultSnapshot) => s.config;
const selectToday = (s: VaultSnapshot) => s.todayIndex;
const selectLoading = (s: VaultSnapshot) => s.isLoading;

/**
 * Joins one period from the store with the state of this visit. The route id picks the period, the
 * store supplies its data and the result of each write, and the local state covers what was
 * revealed, what is running and what failed. `period` and `config` can both be missing, so each
 * action checks for what it needs before it starts.
 */
export function useDayDetail(id: string | string[] | undefined) {
  const router = useRouter();
  const periodNumber = parsePeriodNumber(id);
  // This selector depends on the route's number, so it is memoised here and changes only when that
  // number does.
  const selectPeriod = useCallback(
    (s: VaultSnapshot) => findPeriod(s.days, periodNumber),
    [periodNumber],
  );
  const period = useVaultSelector(selectPeriod);
  const config = useVaultSelector(selectConfig);
  const todayIndex = useVaultSelector(selectToday);
  const isLoading = useVaultSelector(selectLoading);
  const { confirmDeposit, markMissed, setUpiId } = useVaultActions();

  const [revealed, setRevealed] = useState(false);
  const [justConfirmed, setJustConfirmed] = useState(false);
  const [confettiVisible, setConfettiVisible] = useState(false);
  const [busy, setBusy] = useState<'confirm' | 'miss' | null>(null);
  const [problem, setProblem] = useState<DayProblem>(null);
  // A browser cannot open a UPI link, so there the payment is shown from the start.
  const [paymentShown, setPaymentShown] = useState(Platform.OS === 'web');
  // Which part of a period above the person-to-person limit the payment is for.
  const [partIndex, setPartIndex] = useState(0);
  const [upiEntry, setUpiEntry] = useState<UpiIdEntry>({ text: '', state: 'idle' });
  const [qrSave, setQrSave] = useState<QrSaveState>('idle');
  // A ref and not state: the drawn code is needed only when it is saved, so receiving it should
  // not cause another render.
  const qrRef = useRef<QrPicture | null>(null);
  // The initialiser function creates each animated value once, and the same object then lives
  // through every render. `squeeze` starts at 1 because the Confirm button rests at full size; the
  // other two start at 0, the hidden end of their animations.
  const [reveal] = useState(() => new Animated.Value(0));
  const [squeeze] = useState(() => new Animated.Value(1));
  const [pop] = useState(() => new Animated.Value(0));

  // A period completed on entry, or while the screen is open (a partner's deposit), shows its
  // success at once, without the reveal or the pop.
  const completed = period?.completed === true;

  // what the screen shows without moving focus is also said: the amount, the deposit, a failure
  useEffect(() => {
    if (problem) announce(t(problem), 'assertive');
  }, [problem]);

  // The value goes back to 0 before the spring starts, so a repeated reveal plays from the
  // beginning. Without a period the view still reveals, but no amount is announced.
  const revealAmount = useCallback(() => {
    haptics.medium();
    setRevealed(true);
    if (period) announce(t('a11y.amountRevealed', { amount: formatCurrency(period.amount) }));
    reveal.setValue(0);
    spring(reveal, {
      toValue: 1,
      friction: 4,
      tension: 50,
      useNativeDriver: nativeDriver,
    }).start();
  }, [reveal, period]);

  // The squeeze takes 200 ms in all, 100 down to 0.92 and 100 back, and is not awaited, so the
  // store call starts at once.
  const confirm = useCallback(async () => {
    if (!period || busy) return;
    setProblem(null);
    setBusy('confirm');
    Animated.sequence([
      Animated.timing(squeeze, {
        toValue: SQUEEZE_TO,
        duration: SQUEEZE_MS,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(squeeze, { toValue: 1, duration: SQUEEZE_MS, useNativeDriver: nativeDriver }),
    ]).start();
    // A thrown error is turned into a refusal, so `busy` is cleared on either outcome and the
    // button can be pressed again.
    const result = await confirmDeposit(period.day).catch(() => ({ ok: false as const }));
    setBusy(null);
    if (!result.ok) {
      haptics.error();
      setProblem('day.depositNotSaved');
      return;
    }
    haptics.success();
    announce(t('day.depositConfirmed'));
    // The badge's scale is set to 0 before the flag that lets it appear, so it doesn't flash at
    // full size before the spring.
    pop.setValue(0);
    setJustConfirmed(true);
    setConfettiVisible(true);
    spring(pop, {
      toValue: 1,
      friction: 3,
      tension: 60,
      useNativeDriver: nativeDriver,
    }).start();
  }, [period, busy, squeeze, pop, confirmDeposit]);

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
    const word = t(periodWordKeys(config?.frequency).lower);
    showAlert({
      titleKey: 'day.markMissedTitle',
      messageKey: 'day.markMissedMessage',
      values: { period: word },
      buttons: [
        { textKey: 'common.cancel', style: 'cancel' },
        {
          textKey: 'day.markMissed',
          style: 'destructive',
          // The store is called only from this button; Cancel has no handler and leaves the period
          // as it was.
          onPress: () => void markAsMissedNow(),
        },
      ],
    });
  }, [period, busy, config?.frequency, markAsMissedNow]);

  const parts = period ? upiPartsOfPeriod(period) : null;
  // Undefined when the period isn't split, or when the split lists no amounts; the payment then
  // falls back to the period's whole amount.
  const partAmount = parts?.amounts[partIndex];
  // Only a bank goal has a payment here. It is rebuilt when the chosen part changes, so the QR
  // code and the copied amount follow the part last pressed.
  const payment = useMemo(
    () =>
      config && period && config.vaultType === 'bank'
        ? upiPaymentOf(period, config, LINKS, Platform.OS, partAmount ?? periodAmountOf(period))
        : null,
    [config, period, partAmount],
  );
  const button = config ? paymentButtonOf(config, LIQUID_FUNDS) : null;

  // Pays by UPI or opens the fund's app or page, depending on the button's kind. `part` counts
  // from zero and is left out when there is one payment for the whole amount.
  const pay = useCallback(
    async (part?: number) => {
      if (!button) return;
      if (button.kind === 'upi') {
        if (!config || !period) return;
        // `setPartIndex` takes effect on the next render, so the index just pressed is used
        // directly. Pressing the second part while the first is selected gives index 1 here,
        // though `partIndex` still reads 0.
        const index = part ?? partIndex;
        if (part !== undefined) setPartIndex(part);
        const amount = parts?.amounts[index] ?? periodAmountOf(period);
        // The link is built afresh for the same reason: `payment` in this closure still belongs to
        // the part selected before the press.
        const { link } = upiPaymentOf(period, config, LINKS, Platform.OS, amount);
        // Open straight away: asking canOpenURL first answers false wherever the scheme is not
        // declared, and opening reports a refusal itself. Only then the QR and copy path shows.
        try {
          await links.openURL(link);
        } catch {
          // A refused link is not reported as a problem; the panel with the QR code opens in its
          // place.
          setPaymentShown(true);
        }
        return;
      }
      try {
        await links.openURL(getMutualFundAppUrl(button.fund.link, Platform.OS, LINKS));
      } catch (error) {
        log.warn('[Vault] Web fallback also failed:', error);
      }
    },
    [button, config, period, parts, partIndex],
  );

  const openStorePage = useCallback(async () => {
    if (!payment) return;
    try {
      await links.openURL(payment.storeUrl);
    } catch (error) {
      log.warn('[Vault] Fallback also failed:', error);
    }
  }, [payment]);

  // The text is cleaned on each keystroke, and going back to 'idle' removes the error from the
  // last attempt.
  const typeUpiId = useCallback(
    (text: string) => setUpiEntry({ text: cleanUpiId(text), state: 'idle' }),
    [],
  );

  const saveUpiId = useCallback(async () => {
    if (upiEntry.state === 'saving') return;
    const text = upiEntry.text;
    setUpiEntry({ text, state: 'saving' });
    // A thrown error gets the reason 'write_failed', which is not 'invalid', so it ends as
    // 'failed' below. The typed text is kept on failure so that it can be corrected or sent again,
    // and cleared on success.
    const result = await setUpiId(text).catch(() => ({
      ok: false as const,
      reason: 'write_failed',
    }));
    if (result.ok) {
      haptics.success();
      setUpiEntry({ text: '', state: 'idle' });
    } else {
      haptics.error();
      setUpiEntry({ text, state: result.reason === 'invalid' ? 'invalid' : 'failed' });
    }
  }, [setUpiId, upiEntry]);

  const saveQrImage = useCallback(() => {
    const picture = qrRef.current;
    // The picture is null until the code is drawn, so a press before then does nothing.
    if (!picture || !payment || qrSave === 'saving') return;
    setQrSave('saving');
    try {
      // The image data arrives through a callback, so 'saving' lasts until the file result comes
      // back. The amount goes into the file name: an amount text of 150 gives coinrow-upi-150.png.
      picture.toDataURL((base64) => {
        void qrImage
          .savePng(`coinrow-upi-${payment.amountText}.png`, base64)
          .then((result) => setQrSave(result.ok ? 'idle' : 'failed'));
      });
    } catch (error) {
      log.warn('[Coinrow] QR image not saved:', error);
      setQrSave('failed');
    }
  }, [payment, qrSave]);

  // A screen opened directly has no history to go back to, so the dashboard replaces it.
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)/dashboard');
  }, [router]);

  return {
    isLoading,
    period,
    revealed: revealed || completed,
    /** The reveal was pressed on this visit, so its animation applies. */
    animateReveal: revealed,
    config,
    timing: period ? periodTiming(period, todayIndex) : null,
    todayIndex,
    justConfirmed,
    confettiVisible,
    hideConfetti: useCallback(() => setConfettiVisible(false), []),
    busy,
    problem,
    button,
    payment,
    paymentShown,
    showPayment: useCallback(() => setPaymentShown(true), []),
    parts,
    partIndex,
    upiEntry,
    typeUpiId,
    saveUpiId,
    setQrPicture: useCallback((picture: QrPicture | null) => {
      // The QR component calls this with its drawn code, or with null, which empties the ref so
      // that a save finds nothing to read.
      qrRef.current = picture;
    }, []),
    canSaveQr: qrImage.available,
    qrSave,
    saveQrImage,
    reveal,
    squeeze,
    pop,
    revealAmount,
    confirm,
    markAsMissed,
    pay,
    openStorePage,
    goBack,
  };
}

/**
 * Derived from the hook's return value, so a component that picks fields from it stops compiling
 * if one is renamed or removed.
 */
export type DayDetailModel = ReturnType<typeof useDayDetail>;
