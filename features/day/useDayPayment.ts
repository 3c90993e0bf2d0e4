// Paying a period: the UPI link (whole, or in parts above the person-to-person limit) or the
// fund's app, and the QR and copy path shown where no UPI app takes the link.
import { useCallback, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { LIQUID_FUNDS } from '@/config/catalogues';
import { LINKS } from '@/config/links';
import {
  paymentButtonOf,
  periodAmountOf,
  upiPartsOfPeriod,
  upiPaymentOf,
} from '@/engine/dayScreen';
import { getMutualFundAppUrl } from '@/engine/links';
import type { VaultConfig, VaultDay } from '@/engine/records';
import { links } from '@/platform/links';
import { log } from '@/platform/log';

import { usePaymentPanel } from './usePaymentPanel';

const dayLog = log.scoped('Day');

export function useDayPayment(period: VaultDay | null, config: VaultConfig | null) {
  // A browser cannot open a UPI link, so there the payment is shown from the start.
  const [paymentShown, setPaymentShown] = useState(Platform.OS === 'web');
  // Which part of a period above the person-to-person limit the payment is for.
  const [partIndex, setPartIndex] = useState(0);

  const parts = period ? upiPartsOfPeriod(period) : null;
  const partAmount = parts?.amounts[partIndex];
  const payment = useMemo(
    () =>
      config && period && config.vaultType === 'bank'
        ? upiPaymentOf(period, config, LINKS, Platform.OS, partAmount ?? periodAmountOf(period))
        : null,
    [config, period, partAmount],
  );
  const button = config ? paymentButtonOf(config, LIQUID_FUNDS) : null;
  const panel = usePaymentPanel(payment);

  const pay = useCallback(
    async (part?: number) => {
      if (!button) return;
      if (button.kind === 'upi') {
        if (!config || !period) return;
        const index = part ?? partIndex;
        if (part !== undefined) setPartIndex(part);
        const amount = parts?.amounts[index] ?? periodAmountOf(period);
        const { link } = upiPaymentOf(period, config, LINKS, Platform.OS, amount);
        // Open straight away: asking canOpenURL first answers false wherever the scheme is not
        // declared, and opening reports a refusal itself. Only then the QR and copy path shows.
        try {
          await links.openURL(link);
        } catch {
          setPaymentShown(true);
        }
        return;
      }
      try {
        await links.openURL(getMutualFundAppUrl(button.fund.link, Platform.OS, LINKS));
      } catch (error) {
        dayLog.warn('Web fallback also failed:', error);
      }
    },
    [button, config, period, parts, partIndex],
  );

  const openStorePage = useCallback(async () => {
    if (!payment) return;
    try {
      await links.openURL(payment.storeUrl);
    } catch (error) {
      dayLog.warn('Fallback also failed:', error);
    }
  }, [payment]);

  return {
    button,
    payment,
    paymentShown,
    showPayment: useCallback(() => setPaymentShown(true), []),
    parts,
    partIndex,
    pay,
    openStorePage,
    panel,
  };
}
