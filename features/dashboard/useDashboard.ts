// State and store calls of the dashboard: the figures, the dialogs, the navigations and the
// reminder hook-up.
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import { LIQUID_FUNDS } from '@/config/catalogues';
import { inviteLinkFor } from '@/config/joinLink';
import { dashboardFigures, lastDepositAt } from '@/engine/dashboard';
import { getPeriodLabel } from '@/engine/schedule';
import { haptics } from '@/platform/haptics';
import { log } from '@/platform/log';
import { shareContent } from '@/platform/share';
import { DAILY_FIXED_TEXTS } from '@/presentation/language/fixedTexts';
import { useText } from '@/presentation/language/i18n';
import { useVaultActions, useVaultSelector, type VaultSnapshot } from '@/store';

import { useNotificationPermission } from './settings/useNotificationPermission';

import { useReminderHookup } from './useReminderHookup';

const dashboardLog = log.scoped('Dashboard');

/**
 * These selectors live outside the hook so that each stays the same function between renders, and
 * each picks a single value rather than building a new object.
 */
const selectUser = (s: VaultSnapshot) => s.user;
const selectConfig = (s: VaultSnapshot) => s.config;
const selectDays = (s: VaultSnapshot) => s.days;
const selectStreak = (s: VaultSnapshot) => s.streakInfo;
const selectTotal = (s: VaultSnapshot) => s.totalSaved;
const selectProgress = (s: VaultSnapshot) => s.progressPercent;
const selectToday = (s: VaultSnapshot) => s.todayIndex;
/**
 * Inverted here because the reminder hook-up has to tell "not read yet" from "no goal".
 */
const selectLoaded = (s: VaultSnapshot) => !s.isLoading;

/**
 * Reads the store, derives the figures, feeds the reminder hook-up and returns everything the view
 * needs. A missing config means no goal: the figures are then null, and the values derived from it
 * fall back to defaults.
 */
export function useDashboard() {
  const router = useRouter();
  const { language } = useText();
  const user = useVaultSelector(selectUser);
  const config = useVaultSelector(selectConfig);
  const days = useVaultSelector(selectDays);
  const streakInfo = useVaultSelector(selectStreak);
  const totalSaved = useVaultSelector(selectTotal);
  const progressPercent = useVaultSelector(selectProgress);
  const todayIndex = useVaultSelector(selectToday);
  const loaded = useVaultSelector(selectLoaded);

  // Amounts start hidden each time the dashboard is mounted; the choice is not stored.
  const [amountsVisible, setAmountsVisible] = useState(false);
  const [themeOpen, setThemeOpen] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const newGoalBusy = useRef(false);

  // Null without a goal, so users of figures must handle that. It is recalculated only when the
  // days, the config, today's index or the total change, not when a dialog opens.
  const figures = useMemo(
    () => (config ? dashboardFigures(days, config, todayIndex, totalSaved, LIQUID_FUNDS) : null),
    [days, config, todayIndex, totalSaved],
  );

  // Undefined until a deposit exists, which is also what keeps the reminder question back.
  const lastDeposit = useMemo(() => lastDepositAt(days), [days]);
  const permission = useNotificationPermission();
  // "Not now" is remembered in this state alone, so the question can return after the dashboard is
  // mounted anew.
  const [remindersLater, setRemindersLater] = useState(false);
  // Explained once the saver has made a first deposit, never on a goal's very first look; the
  // system prompt follows only a tap on Allow.
  const askForReminders =
    config !== null &&
    config.notificationsEnabled !== false &&
    permission.permission === 'undetermined' &&
    lastDeposit !== undefined &&
    !remindersLater;
  // Called on each render, with or without a goal, as hooks must be; hasGoal tells it which case
  // applies. The number of periods comes from the days once they exist and from the target before
  // that: 12 days with a target of 30 give 12, no days give 30.
  useReminderHookup({
    loaded,
    hasGoal: config !== null,
    notificationsEnabled: config?.notificationsEnabled,
    frequency: config?.frequency,
    reminderHour: config?.reminderHour,
    reminderMinute: config?.reminderMinute,
    streak: streakInfo.current,
    consecutiveMissed: figures?.consecutiveMissed ?? 0,
    todayCompleted: figures?.todayCompleted ?? false,
    todayIndex,
    startDate: config?.startDate,
    periods: config ? (days.length > 0 ? days.length : config.targetDays) : undefined,
    lastDepositAt: lastDeposit,
    permission: permission.permission,
    language,
  });

  const toggleAmounts = useCallback(() => {
    haptics.light();
    setAmountsVisible((shown) => !shown);
  }, []);

  // index counts from 0 while the route counts periods from 1, so index 0 opens /day/1. Passing
  // the index unchanged would open the day before, and for the first day a period that does not
  // exist.
  const openDay = useCallback(
    (index: number) => {
      haptics.light();
      router.push({ pathname: '/day/[id]', params: { id: String(index + 1) } });
    },
    [router],
  );

  // Same shift as openDay: a todayIndex of 3 opens period 4.
  const logToday = useCallback(() => {
    router.push({ pathname: '/day/[id]', params: { id: String(todayIndex + 1) } });
  }, [router, todayIndex]);

  const startNewGoal = useCallback(() => {
    if (newGoalBusy.current) return;
    newGoalBusy.current = true;
    try {
      haptics.medium();
      router.push('/setup?isNew=true');
    } finally {
      newGoalBusy.current = false;
    }
  }, [router]);

  const createFirstGoal = useCallback(() => {
    haptics.medium();
    router.push('/setup?isNew=true');
  }, [router]);

  // Undefined both without a goal and for a goal that carries no joint savings.
  const joint = config?.jointSavings;
  const { reshareInvite } = useVaultActions();
  const shareInvite = useCallback(() => {
    const code = joint?.referenceCode;
    // Without a code there is nothing to invite with, so neither the store nor the share dialog is
    // touched.
    if (!code) return;
    // handing the code out again keeps a goal that waits for its partner findable
    reshareInvite();
    // Gives the address and whether it is tappable; the message needs both for its wording.
    const link = inviteLinkFor(code);
    // Sharing runs on after the callback returns, so a failure is caught here and logged, and the
    // dashboard stays as it is.
    shareContent({
      title: DAILY_FIXED_TEXTS.shareTitle,
      url: link.url,
      message: DAILY_FIXED_TEXTS.shareMessage(code, link.url, link.tappable),
    }).catch((error: unknown) => dashboardLog.error('Share error:', error));
  }, [joint?.referenceCode, reshareInvite]);

  return {
    user,
    config,
    days,
    streakInfo,
    totalSaved,
    progressPercent,
    todayIndex,
    figures,
    periodLabel: getPeriodLabel(config?.frequency ?? 'daily'),
    amountsVisible,
    toggleAmounts,
    themeOpen,
    openTheme: useCallback(() => setThemeOpen(true), []),
    closeTheme: useCallback(() => setThemeOpen(false), []),
    settingsOpen,
    openSettings: useCallback(() => setSettingsOpen(true), []),
    closeSettings: useCallback(() => setSettingsOpen(false), []),
    permission,
    askForReminders,
    laterForReminders: useCallback(() => setRemindersLater(true), []),
    openDay,
    logToday,
    startNewGoal,
    createFirstGoal,
    shareInvite,
  };
}
