// Outside web addresses, settings of the build. Expo inlines EXPO_PUBLIC_*
// variables only when each is written out as a literal process.env.X expression.
import type { LinkSettings } from '@/engine/catalogues';

function setting(value: string | undefined, fallback: string): string {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return trimmed !== '' ? trimmed : fallback;
}

/** A web host setting without its trailing slashes, so paths can be appended. */
function hostSetting(value: string | undefined, fallback: string): string {
  return setting(value, fallback).replace(/\/+$/, '');
}

function optionalSetting(value: string | undefined): string | null {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return trimmed !== '' ? trimmed : null;
}

function httpsSetting(value: string | undefined): string | null {
  const base = hostSetting(value, '');
  return /^https:\/\/[^/?#\s]+(\/[^?#\s]*)?$/i.test(base) ? base : null;
}

export const LINKS: LinkSettings = {
  /** Web host of the mutual-fund platform whose fund pages are suggested. */
  fundPlatformWebHost: hostSetting(process.env.EXPO_PUBLIC_FUND_PLATFORM_HOST, 'https://groww.in'),
  playStoreHost: hostSetting(process.env.EXPO_PUBLIC_PLAY_STORE_HOST, 'https://play.google.com'),
  appStoreHost: hostSetting(process.env.EXPO_PUBLIC_APP_STORE_HOST, 'https://apps.apple.com'),
  brokers: {
    zerodha: {
      link: setting(process.env.EXPO_PUBLIC_ZERODHA_SIGNUP_URL, 'https://zerodha.com/open-account'),
      termsLink: setting(
        process.env.EXPO_PUBLIC_ZERODHA_TERMS_URL,
        'https://zerodha.com/terms-and-conditions',
      ),
    },
    groww: {
      link: setting(
        process.env.EXPO_PUBLIC_GROWW_SIGNUP_URL,
        'https://groww.in/open-demat-account',
      ),
      termsLink: setting(
        process.env.EXPO_PUBLIC_GROWW_TERMS_URL,
        'https://groww.in/terms-and-conditions',
      ),
    },
    indmoney: {
      link: setting(
        process.env.EXPO_PUBLIC_INDMONEY_SIGNUP_URL,
        'https://www.indmoney.com/demat-account',
      ),
      termsLink: setting(
        process.env.EXPO_PUBLIC_INDMONEY_TERMS_URL,
        'https://www.indmoney.com/terms-and-conditions',
      ),
    },
    mfcentral: {
      link: setting(process.env.EXPO_PUBLIC_MFCENTRAL_SIGNUP_URL, 'https://www.mfcentral.com/'),
      termsLink: setting(
        process.env.EXPO_PUBLIC_MFCENTRAL_TERMS_URL,
        'https://www.mfcentral.com/terms-and-conditions',
      ),
    },
    upstox: {
      link: setting(
        process.env.EXPO_PUBLIC_UPSTOX_SIGNUP_URL,
        'https://upstox.com/open-demat-account/',
      ),
      termsLink: setting(
        process.env.EXPO_PUBLIC_UPSTOX_TERMS_URL,
        'https://upstox.com/terms-and-conditions/',
      ),
    },
  },
};

/** The bank the goal wizard suggests for a second savings account. */
export const SECOND_BANK_URL = setting(
  process.env.EXPO_PUBLIC_SECOND_BANK_URL,
  'https://www.sliceit.com/',
);

/** Addresses of the daily loop: the donation, the invite link and the makers' pages. */
export const APP_LINKS = {
  /** The donation row of the settings panel: shown only when the UPI id and name are set. */
  charity: {
    vpa: optionalSetting(process.env.EXPO_PUBLIC_CHARITY_VPA),
    name: optionalSetting(process.env.EXPO_PUBLIC_CHARITY_NAME),
    registration: optionalSetting(process.env.EXPO_PUBLIC_CHARITY_REGISTRATION),
    websiteUrl: optionalSetting(process.env.EXPO_PUBLIC_CHARITY_WEBSITE_URL),
  },
  /**
   * The https address invite links start with ("/join?code=…" follows), served by the web host
   * that also proves the phone app may open it (README); null without one. Only https counts:
   * messengers make nothing else tappable, and the phone claims only https hosts.
   */
  joinLinkBase: httpsSetting(process.env.EXPO_PUBLIC_JOIN_LINK_BASE),
  /** The makers' pages behind the settings panel's rows. */
  makers: {
    appPage: setting(process.env.EXPO_PUBLIC_APP_PAGE_URL, 'https://coinrow.app'),
    contactEmail: setting(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'hello@coinrow.app'),
    privacyPolicyUrl: setting(
      process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
      'https://coinrow.app/privacy',
    ),
    termsOfServiceUrl: setting(process.env.EXPO_PUBLIC_TERMS_URL, 'https://coinrow.app/terms'),
  },
} as const;
