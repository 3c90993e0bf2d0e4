// The device's link opener. A link that no app can open fails quietly: the caller learns it from the result.
import { Linking } from 'react-native';

export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  /** True when the link was handed to an app (a browser tab on the web). */
  open(url: string): Promise<boolean>;
}

export const linkOpener: LinkOpener = {
  async canOpen(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
