// The goal line, the detail line and the fund, centred under the quick actions.
import { memo } from 'react';
import { View } from 'react-native';

import type { PeriodWordKeys } from '@/engine/dashboard';
import { formatCurrency } from '@/engine/schedule';
import { useText } from '@/presentation/language/i18n';
import { Text, useTokens } from '@/ui';

/**
 * Turns the goal's raw figures and word keys into up to three centred lines of translated text.
 * Hiding amounts replaces only the goal line; the number of periods, the vault and the frequency
 * stay readable. The word keys come from the caller, so the same layout serves each saving rhythm.
 */
export type GoalSummaryProps = {
  savingsGoal: number;
  targetDays: number;
  vaultType: string;
  /**
   * Null or empty leaves the third line out.
   */
  fundName: string | null;
  words: PeriodWordKeys;
  amountsVisible: boolean;
};

export const GoalSummary = memo(function GoalSummary({
  savingsGoal,
  targetDays,
  vaultType,
  fundName,
  words,
  amountsVisible,
}: GoalSummaryProps) {
  const { spacing } = useTokens();
  const { t } = useText();
  // Only the exact string 'bank' gives the bank wording; any other value reads as a fund.
  const vault = t(vaultType === 'bank' ? 'dashboard.vaultBank' : 'dashboard.vaultFund');
  return (
    <View style={{ alignItems: 'center', gap: spacing.xxs }} testID="dashboard-goal-summary">
      <Text
        text={
          amountsVisible
            ? `${t('dashboard.goalPrefix')} ${formatCurrency(savingsGoal)}`
            : t('dashboard.goalHidden')
        }
        preset="subheading"
        align="center"
        testID="dashboard-goal-line"
      />
      <Text
        text={`${t(words.count, { count: targetDays })} · ${vault} · ${t(words.frequency)}`}
        preset="caption"
        color="textDim"
        align="center"
        testID="dashboard-goal-detail"
      />
      {fundName ? (
        <Text
          text={`${t('dashboard.fundPrefix')} ${fundName}`}
          preset="caption"
          color="textDim"
          align="center"
        />
      ) : null}
    </View>
  );
});
