// A browser has no fingerprint or face check the app can use: the PIN is the only way in.
import type { Biometrics } from './';

export type { Biometrics } from './';

export const biometrics: Biometrics = {
  available: async () => false,
  check: async () => false,
};
