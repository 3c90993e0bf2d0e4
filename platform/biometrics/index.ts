// Fingerprint or face through expo-local-authentication. The phone's own passcode is not offered
// as a way in: the app's PIN is the fallback, on the PIN screen.
import * as LocalAuthentication from 'expo-local-authentication';

export interface Biometrics {
  /** The phone can check a fingerprint or face and has one enrolled. */
  available(): Promise<boolean>;
  /** Asks for a fingerprint or face; true only when it matched. */
  check(prompt: string, usePinLabel: string): Promise<boolean>;
}

export const biometrics: Biometrics = {
  async available() {
    try {
      return (
        (await LocalAuthentication.hasHardwareAsync()) &&
        (await LocalAuthentication.isEnrolledAsync())
      );
    } catch {
      return false;
    }
  },
  async check(prompt, usePinLabel) {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: prompt,
        cancelLabel: usePinLabel,
        fallbackLabel: usePinLabel,
        disableDeviceFallback: true,
      });
      return result.success;
    } catch {
      return false;
    }
  },
};
