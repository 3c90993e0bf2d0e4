// The row that lets a fingerprint or face open the PIN lock; absent where the phone has neither.
import FingerprintIcon from 'lucide-react-native/icons/fingerprint-pattern';
import { Switch } from 'react-native';

import { Text, useTokens } from '@/ui';

import { useBiometricSetting } from '../useBiometricSetting';
import { SettingsRow } from '@/widgets/SettingsRow';

/**
 * Offers the biometric setting as a switch row, with its state, its saving and its failure flag
 * all coming from useBiometricSetting.
 */
export function BiometricRow() {
  const { colors } = useTokens();
  const setting = useBiometricSetting();
  // Stays below both hooks: offered may differ between renders, and React needs the same hooks
  // called in the same order each time.
  if (!setting.offered) return null;
  // The switch shows setting.on, not the last tap, so it moves for good only once the hook's value
  // changes. The result of setOn is dropped with void; the caption under the row, shown while
  // setting.failed is true, is how a failure becomes visible here.
  return (
    <>
      <SettingsRow
        Icon={FingerprintIcon}
        tx="settings.biometricRow"
        testID="settings-biometric"
        control={
          <Switch
            value={setting.on}
            onValueChange={(next) => void setting.setOn(next)}
            trackColor={{ true: colors.accent, false: colors.track }}
            thumbColor={colors.white}
            testID="settings-biometric-switch"
          />
        }
      />
      {setting.failed ? (
        <Text tx="settings.settingNotSaved" preset="caption" color="danger" />
      ) : null}
    </>
  );
}
