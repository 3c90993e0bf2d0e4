// State, animations and store calls of the day screen. The success view and the confetti follow
// only a deposit the store reports as stored; a refused one keeps the mission view and says so.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

import {
  findPeriod,
  parsePeriodNumber,
  paymentButtonOf,
  periodTiming,
  upiPaymentOf,
} from '@/engine/dashboardDay';
import { LIQUID_FUNDS } from '@/config/catalogues';
import { LINKS } from '@/config/links';
import { getMutualFundAppUrl } from '@/engine/links';
import { formatCurrency } from '@/engine/schedule';
import { announce } from '@/platform/announce';
import { haptics } from '@/platform/haptics';
import { links } from '@/platform/links';
import { openIfPossible, openWithFallback } from '@/platform/linksFallback';
import { log } from '@/platform/log';
import { useText } from '@/presentation/i18n';
import { useVaultActions, useVaultSelector, type VaultSnapshot } from '@/store';
import { nativeDriver, spring } from '@/ui';

export type DayProblem = 'daily.depositNotSaved' | 'daily.missNotSaved' | null;

const SQUEEZE_TO = 0.92;
const SQUEEZE_MS = 100;

const selectConfig = (s: VaultSnapshot) => s.config;
const selectToday = (s: VaultSnapshot) => s.todayIndex;
const selectLoading = (s: VaultSnapshot) => s.isLoading;

export function useDayDetail(id: string | string[] | undefined) {
  const router = useRouter();
  const periodNumber = parsePeriodNumber(id);
  const selectPeriod = useCallback(
    (s: VaultSnapshot) => findPeriod(s.days, periodNumber),
    [periodNumber],
  );
  const period = useVaultSelector(selectPeriod);
  const config = useVaultSelector(selectConfig);
  const todayIndex = useVaultSelector(selectToday);
  const isLoading = useVaultSelector(selectLoading);
  const { confirmDeposit, markMissed } = useVaultActions();

  const [revealed, setRevealed] = useState(false);
  const [justConfirmed, setJustConfirmed] = useState(false);
  const [confettiVisible, setConfettiVisible] = useState(false);
  const [busy, setBusy] = useState<'confirm' | 'miss' | null>(null);
  const [problem, setProblem] = useState<DayProblem>(null);
  // A browser cannot open a UPI link, so there the payment is shown from the start.
  const [paymentShown, setPaymentShown] = useState(Platform.OS === 'web');
  const [reveal] = useState(() => new Animated.Value(0));
  const [squeeze] = useState(() => new Animated.Value(1));
  const [pop] = useState(() => new Animated.Value(0));

  // A period completed on entry, or while the screen is open (a partner's deposit), shows its
  // success at once, without the reveal or the pop.
  const completed = period?.completed === true;

  // what the screen shows without moving focus is also said: the amount, the deposit, a failure
  const { t } = useText();
  useEffect(() => {
    if (problem) announce(t(problem), 'assertive');
  }, [problem, t]);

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
  }, [reveal, period, t]);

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
    const result = await confirmDeposit(period.day).catch(() => ({ ok: false as const }));
    setBusy(null);
    if (!result.ok) {
      haptics.error();
      setProblem('daily.depositNotSaved');
      return;
    }
    haptics.success();
    announce(t('day.depositConfirmed'));
    pop.setValue(0);
    setJustConfirmed(true);
    setConfettiVisible(true);
    spring(pop, {
      toValue: 1,
      friction: 3,
      tension: 60,
      useNativeDriver: nativeDriver,
    }).start();
  }, [period, busy, squeeze, pop, confirmDeposit, t]);

  const markAsMissed = useCallback(async () => {
    if (!period || busy) return;
    haptics.warning();
    setProblem(null);
    setBusy('miss');
    const result = await markMissed(period.day).catch(() => ({ ok: false as const }));
    setBusy(null);
    if (!result.ok) setProblem('daily.missNotSaved');
  }, [period, busy, markMissed]);

  const payment =
    config && period && config.vaultType === 'bank' ? upiPaymentOf(period, config, LINKS) : null;
  const button = config ? paymentButtonOf(config, LIQUID_FUNDS) : null;

  const pay = useCallback(async () => {
    if (!button) return;
    if (button.kind === 'upi') {
      if (!payment) return;
      // When no UPI app takes the link, the payment stays on screen to scan or copy.
      const outcome = await openIfPossible(links, payment.link);
      if (outcome !== 'opened') setPaymentShown(true);
      return;
    }
    const opened = await openWithFallback(
      links,
      getMutualFundAppUrl(button.fund.link, 'android', LINKS),
      button.fund.link,
    );
    if (opened.outcome === 'failed') log.warn('[Vault] Web fallback also failed:', opened.error);
  }, [button, payment]);

  const openStorePage = useCallback(async () => {
    if (!payment) return;
    try {
      await links.openURL(payment.storeUrl);
    } catch (error) {
      log.warn('[Vault] Fallback also failed:', error);
    }
  }, [payment]);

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

export type DayDetailModel = ReturnType<typeof useDayDetail>;
