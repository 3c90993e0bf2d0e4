// After a restore that stopped part-way and could not be undone: the offer to put back the data
// from before it, once at the next start (on the tabs, behind the PIN) and as a settings row
// for as long as it can be put back.
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import { useCallback, useEffect, useState } from 'react';

import type { SettingsExtraRowProps } from '@/widgets/SettingsRow';
import { SettingsRow } from '@/widgets/SettingsRow';
import { showAlert } from '@/ui/alerts';
import { haptics } from '@/platform/haptics';
import { useBackupActions } from '@/store/backupHooks';

export function useRestoreOffer() {
  const backup = useBackupActions();
  const [pending, setPending] = useState(false);

  useEffect(() => {
    let live = true;
    void backup.unfinishedRestore().then((found) => {
      if (live) setPending(found);
    });
    return () => {
      live = false;
    };
  }, [backup]);

  const putBack = useCallback(async () => {
    const result = await backup.putBackBeforeRestore();
    if (result.ok) {
      haptics.success();
      setPending(false);
      showAlert({ titleKey: 'backup.restoreDoneTitle', messageKey: 'backup.putBackDone' });
    } else {
      haptics.error();
      showAlert({ titleKey: 'backup.title', messageKey: 'backup.putBackFailed' });
    }
  }, [backup]);

  const offer = useCallback(() => {
    showAlert({
      titleKey: 'backup.putBackTitle',
      messageKey: 'backup.putBackMessage',
      buttons: [
        { textKey: 'backup.putBackLater', style: 'cancel' },
        { textKey: 'backup.putBackConfirm', onPress: () => void putBack() },
      ],
    });
  }, [putBack]);

  return { pending, offer };
}

// asked once per run; "Not now" leaves it for the next start and the settings row
let offeredThisRun = false;

/** Asks once after a start that found an unfinished restore. */
export function useRestoreOfferOnce(): void {
  const { pending, offer } = useRestoreOffer();
  useEffect(() => {
    if (!pending || offeredThisRun) return;
    offeredThisRun = true;
    offer();
  }, [pending, offer]);
}

export function PutBackRestoreRow({ closePanel }: SettingsExtraRowProps) {
  const { pending, offer } = useRestoreOffer();
  if (!pending) return null;
  return (
    <SettingsRow
      testID="settings-put-back-restore"
      Icon={RotateCcw}
      tx="backup.putBackRow"
      onPress={() => {
        closePanel();
        offer();
      }}
    />
  );
}
