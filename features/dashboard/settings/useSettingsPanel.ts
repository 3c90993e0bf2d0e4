// State and store calls of the settings panel and the dialogs it opens.
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { APP_LINKS } from '@/config/links';
import { readNotificationsEnabled, readReminderHour, readReminderMinute } from '@/engine/records';
import { formatReminderTime, languageOwnName } from '@/engine/dashboardSettings';
import { requestJoinForm } from '@/session/joinFormRequest';
import { showAlert } from '@/ui/alerts';
import { haptics } from '@/platform/haptics';
import { links } from '@/platform/links';
import { openQuietly } from '@/platform/links/fallback';
import type { TimeOfDay } from '@/widgets/timePicker';
import { useLocale } from '@/presentation/language/localeStore';
import { sessionLock } from '@/session/sessionLock';
import { useVaultActions, useVaultSelector, type VaultSnapshot } from '@/store';

import { getCharityUpiUrl, CHARITY } from './charity';
import { useNotificationPermission } from './useNotificationPermission';

/**
 * A text key rather than a finished text, so the message is shown in the language in use; null
 * means that there is nothing to report.
 */
export type SettingsProblem = 'settings.settingNotSaved' | null;

/**
 * Kept outside the hook so that the selector is the same function on each render.
 */
const selectConfig = (s: VaultSnapshot) => s.config;

/**
 * Reminder values are derived from the stored config on each render; local state covers just the
 * open dialogs and the last problem. onClose is called before navigating and before deleting, so
 * the panel is not left open over another screen.
 */
export function useSettingsPanel(onClose: () => void) {
  const router = useRouter();
  const { language } = useLocale();
  const config = useVaultSelector(selectConfig);
  const { toggleNotifications, setReminderTime, logout } = useVaultActions();
  const [timePickerOpen, setTimePickerOpen] = useState(false);
  const [languageOpen, setLanguageOpen] = useState(false);
  const [donationOpen, setDonationOpen] = useState(false);
  const [problem, setProblem] = useState<SettingsProblem>(null);

  // Read from the config and not kept as local state, so a save that fails leaves the old value on
  // show.
  const remindersOn = readNotificationsEnabled(config);
  const permission = useNotificationPermission();
  const hour = readReminderHour(config);
  const minute = readReminderMinute(config);

  const setReminders = useCallback(
    (enabled: boolean) => {
      haptics.light();
      // Clears the message of an earlier failure, so one that appears afterwards belongs to this
      // attempt.
      setProblem(null);
      void toggleNotifications(enabled).then((result) => {
        if (!result.ok) setProblem('settings.settingNotSaved');
      });
    },
    [toggleNotifications],
  );

  // Receives the picker's result; null means it was left without a choice, which closes it and
  // keeps the stored time.
  const chooseTime = useCallback(
    (chosen: TimeOfDay | null) => {
      // Closed before the save is awaited, so a failure is reported through problem in the panel
      // and not in the picker.
      setTimePickerOpen(false);
      if (!chosen) return;
      setProblem(null);
      void setReminderTime(chosen.hour, chosen.minute).then((result) => {
        if (!result.ok) setProblem('settings.settingNotSaved');
      });
    },
    [setReminderTime],
  );

  const navigate = useCallback(
    (path: '/archived-goals' | '/(tabs)/goals') => {
      onClose();
      router.push(path);
    },
    [onClose, router],
  );

  // The order matters: close the panel, erase, and only after a successful erase lock the session
  // and leave. A failure stops halfway with an alert, and the user stays where they were,
  // unlocked.
  const deleteEverything = useCallback(async () => {
    onClose();
    // A rejected logout is turned into the same shape as a refused one, so both reach the alert
    // below.
    const result = await logout().catch(() => ({ ok: false as const }));
    if (!result.ok) {
      showAlert({ messageKey: 'settings.deleteFailed' });
      return;
    }
    // nothing of the old session stays reachable: the stack goes, and the lock with it
    sessionLock.lock();
    // Dismissing needs something stacked to dismiss; otherwise replace alone leads to the root.
    if (router.canDismiss()) router.dismissAll();
    // Replace and not push, so going back cannot return to the screen of the deleted data.
    router.replace('/');
  }, [logout, onClose, router]);

  // Deletion starts only from the destructive button; Cancel has no handler and changes nothing.
  const confirmDelete = useCallback(() => {
    showAlert({
      titleKey: 'settings.deleteTitle',
      messageKey: 'settings.deleteMessage',
      buttons: [
        { textKey: 'common.cancel', style: 'cancel' },
        { textKey: 'common.delete', style: 'destructive', onPress: () => void deleteEverything() },
      ],
    });
  }, [deleteEverything]);

  return {
    // reminders belong to a goal: without one the panel shows the rest
    hasGoal: config !== null,
    remindersOn,
    permission,
    reminderTimeText: formatReminderTime(hour, minute, language),
    hour,
    minute,
    languageName: languageOwnName(language),
    problem,
    setReminders,
    timePickerOpen,
    openTimePicker: useCallback(() => setTimePickerOpen(true), []),
    chooseTime,
    languageOpen,
    openLanguage: useCallback(() => {
      haptics.light();
      setLanguageOpen(true);
    }, []),
    closeLanguage: useCallback(() => setLanguageOpen(false), []),
    donationOpen,
    openDonation: useCallback(() => {
      haptics.light();
      setDonationOpen(true);
    }, []),
    closeDonation: useCallback(() => setDonationOpen(false), []),
    openArchived: useCallback(() => navigate('/archived-goals'), [navigate]),
    openInviteCode: useCallback(() => {
      // Requested before navigating, so the request already stands when the goals tab is pushed.
      requestJoinForm();
      navigate('/(tabs)/goals');
    }, [navigate]),
    rateUs: useCallback(() => haptics.light(), []),
    openAppPage: useCallback(() => void openQuietly(links, APP_LINKS.makers.appPage), []),
    contactUs: useCallback(
      () => void openQuietly(links, `mailto:${APP_LINKS.makers.contactEmail}`),
      [],
    ),
    openPrivacy: useCallback(() => void openQuietly(links, APP_LINKS.makers.privacyPolicyUrl), []),
    openTerms: useCallback(() => void openQuietly(links, APP_LINKS.makers.termsOfServiceUrl), []),
    charity: CHARITY,
    openCharityUpi: useCallback(() => {
      // Without a configured charity there is no payment link to build, so the tap does nothing.
      if (!CHARITY) return;
      haptics.light();
      void openQuietly(links, getCharityUpiUrl(CHARITY));
    }, []),
    openCharityWebsite: useCallback(() => {
      // The optional chaining covers both a missing charity and a charity without a website.
      if (CHARITY?.websiteUrl) void openQuietly(links, CHARITY.websiteUrl);
    }, []),
    confirmDelete,
  };
}
