// The settings panel's "Unlock with fingerprint or face": offered when the phone can check one and
// a PIN exists. Turning it on first asks for a fingerprint or face, so only the owner can.
import { useCallback, useEffect, useState } from 'react';

import { biometrics } from '@/platform/biometrics';
import { haptics } from '@/platform/haptics';
import { t } from '@/presentation/language/i18n';
import { useVaultActions, useVaultSelector } from '@/store';

export function useBiometricSetting() {
  const hasPin = useVaultSelector((s) => s.hasPin);
  const on = useVaultSelector((s) => s.pinLock.biometricUnlock);
  const { setBiometricUnlock } = useVaultActions();
  const [available, setAvailable] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let alive = true;
    void biometrics.available().then((answer) => {
      if (alive) setAvailable(answer);
    });
    return () => {
      alive = false;
    };
  }, []);

  const setOn = useCallback(
    async (next: boolean) => {
      haptics.light();
      setFailed(false);
      if (next && !(await biometrics.check(t('pin.biometricPrompt'), t('common.cancel')))) return;
      if (!(await setBiometricUnlock(next))) setFailed(true);
    },
    [setBiometricUnlock],
  );

  return { offered: available && hasPin, on, setOn, failed };
}
