// The invite link a host shares. With the build's https join base it is an address on that host,
// which the phone app claims (App Links, universal links) and a browser opens. Without one it is
// Linking.createURL's link into this very app: coinrow:///join in a store or development build,
// exp://…/--/join in Expo Go, the page's own address in a browser.
import * as Linking from 'expo-linking';

import { jointShareLink } from '@/engine/dashboard';

import { APP_LINKS } from './links';

/** The app's own scheme ("scheme" of app.json). */
const APP_SCHEME = 'coinrow';

export type InviteLink = {
  url: string;
  /** Messengers make only web addresses tappable; otherwise the text says how to type the code. */
  tappable: boolean;
};

export function inviteLinkFor(
  code: string,
  base: string | null = APP_LINKS.joinLinkBase,
): InviteLink {
  if (base) return { url: jointShareLink(base, code), tappable: true };
  let url: string;
  try {
    url = Linking.createURL('/join', { queryParams: { code } });
  } catch {
    // createURL needs the app manifest; without it, the form a store build gets
    url = `${APP_SCHEME}:///join?code=${encodeURIComponent(code)}`;
  }
  return { url, tappable: /^https?:\/\//i.test(url) };
}
