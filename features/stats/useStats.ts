// The statistics record, worked out again whenever the store's records change.
import { useMemo } from 'react';

import { computeStats, formatSinceDate, systemCalendar, type SavingStats } from '@/engine';
import { systemClock } from '@/platform/clock';
import { useText } from '@/presentation/language/i18n';
import { shallowEqual, useArchiveNeeded, useVaultSelector } from '@/store';

export function useStats(): { stats: SavingStats; since: string | null } {
  useArchiveNeeded();
  const { config, days, streakInfo, archivedGoals } = useVaultSelector(
    (s) => ({
      config: s.config,
      days: s.days,
      streakInfo: s.streakInfo,
      archivedGoals: s.archivedGoals,
    }),
    shallowEqual,
  );
  // The clock is read when the data change; a new date alone does not recompute.
  const stats = useMemo(
    () => computeStats({ config, days, streakInfo, archivedGoals }, systemClock.now()),
    [config, days, streakInfo, archivedGoals],
  );
  const { language } = useText();
  const since = useMemo(
    () => (stats.sinceDate ? formatSinceDate(stats.sinceDate, systemCalendar, language) : null),
    [stats.sinceDate, language],
  );
  return { stats, since };
}
