// The day screen's state: the period the route names, its deposit and its payment, and leaving.
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { findPeriod, parsePeriodNumber, periodTiming, shownDayView } from '@/engine/dayScreen';
import { useVaultSelector, type VaultSnapshot } from '@/store';

import { useDayDeposit } from './useDayDeposit';
import type { DayMotion } from './useDayMotion';
import { useDayPayment } from './useDayPayment';

const selectConfig = (s: VaultSnapshot) => s.config;
const selectToday = (s: VaultSnapshot) => s.todayIndex;
const selectLoading = (s: VaultSnapshot) => s.isLoading;

export function useDayDetail(id: string | string[] | undefined, motion: DayMotion) {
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
  const deposit = useDayDeposit(period, config?.frequency, motion);
  const payment = useDayPayment(period, config);

  // A period completed on entry, or while the screen is open (a partner's deposit), shows its
  // success at once, without the reveal or the pop.
  const revealed = deposit.revealed || period?.completed === true;
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)/dashboard');
  }, [router]);

  return {
    isLoading,
    period,
    config,
    view: period
      ? shownDayView(period, { revealed, justConfirmed: deposit.justConfirmed, todayIndex })
      : null,
    /** The reveal was pressed on this visit, so its animation applies. */
    animateReveal: deposit.revealed,
    timing: period ? periodTiming(period, todayIndex) : null,
    todayIndex,
    deposit,
    payment,
    goBack,
  };
}

export type DayDetailModel = ReturnType<typeof useDayDetail>;
