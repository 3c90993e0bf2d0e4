// Identifiers and the outside links that hand a deposit to a payment or fund app.
import type { LinkSettings } from './catalogues';
import { safeDraw, type RandomSource } from './schedule';
import { cleanUpiId, upiAmountText } from './upi';

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 6;
const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

const GOOGLE_PAY_APP_STORE_PATH = '/in/app/google-pay/id1193357041';
const GOOGLE_PAY_PACKAGE = 'com.google.android.apps.nbu.paisa.user';

// encodeURIComponent throws on a lone surrogate; such text becomes U+FFFD instead.
function toWellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text.slice(i, i + 2);
        i++;
      } else {
        out += '\ufffd';
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text.charAt(i);
    }
  }
  return out;
}

/** Keeps A–Z a–z 0–9 - _ . ! ~ * ' ( ) and escapes every other UTF-8 byte in upper-case hex. */
export function percentEncode(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(toWellFormed(text));
  }
}

/** application/x-www-form-urlencoded: a space as "+", only * - . _ kept besides letters and digits. */
export function formEncode(text: string): string {
  return percentEncode(text)
    .replace(/%20/g, '+')
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

export function getBrokerageUrl(platform: { link: string; affiliateRef?: string }): string {
  if (!platform.affiliateRef) return platform.link;
  const joiner = platform.link.includes('?') ? '&' : '?';
  return `${platform.link}${joiner}ref=${percentEncode(platform.affiliateRef)}`;
}

/** "CR-" and six characters without the look-alikes I, O, 0 and 1. */
export function generateReferenceCode(random: RandomSource = Math.random): string {
  let code = 'CR-';
  for (let i = 0; i < CODE_LENGTH; i++) {
    code += CODE_ALPHABET[Math.floor(safeDraw(random) * CODE_ALPHABET.length)];
  }
  return code;
}

// Digit by digit rather than Number#toString(36), whose length of output differs between JS engines.
function base36Fraction(fraction: number, maxDigits: number): string {
  let digits = '';
  let rest = fraction;
  while (rest > 0 && digits.length < maxDigits) {
    rest *= 36;
    const digit = Math.floor(rest);
    digits += BASE36[digit];
    rest -= digit;
  }
  return digits;
}

/** "m_", the time in base 36, "_", and six base-36 digits of a random fraction. */
export function generateMemberId(
  random: RandomSource = Math.random,
  now: Date | number = new Date(),
): string {
  const ms = typeof now === 'number' ? now : now.getTime();
  const time = Number.isFinite(ms) && ms > 0 ? Math.floor(ms) : 0;
  return `m_${time.toString(36)}_${base36Fraction(safeDraw(random), 6)}`;
}

function upiFields(amount: number, upiId: string | null | undefined): [string, string][] {
  const am = upiAmountText(amount);
  const fields: [string, string][] = [
    ['am', am],
    ['cu', 'INR'],
    ['tn', `Coinrow Deposit - Rs ${am}`],
  ];
  const payee = cleanUpiId(upiId);
  if (payee !== '') fields.push(['pa', payee]);
  return fields;
}

/** The link the deposit screen opens. The platform does not change it. */
export function getUpiIntentUrl(amount: number, _platform: string, upiId?: string | null): string {
  const query = upiFields(amount, upiId)
    .map(([key, value]) => `${key}=${percentEncode(value)}`)
    .join('&');
  return `upi://pay?${query}`;
}

export function getUpiDeepLink(amount: number, upiId?: string | null): string {
  const query = upiFields(amount, upiId)
    .map(([key, value]) => `${key}=${formEncode(value)}`)
    .join('&');
  return `upi://pay?${query}`;
}

/** Store page of the Google Pay app, for when no UPI app answers the payment link. */
export function getUpiAppFallbackUrl(
  platform: string,
  links: Pick<LinkSettings, 'appStoreHost' | 'playStoreHost'>,
): string {
  if (platform === 'ios') return `${links.appStoreHost}${GOOGLE_PAY_APP_STORE_PATH}`;
  return `${links.playStoreHost}/store/apps/details?id=${GOOGLE_PAY_PACKAGE}`;
}

/**
 * The link the Invest button opens: the fund's https page on every platform. Android hands an
 * https page to the fund app that claims it (its App Links) and to the browser otherwise; an
 * `intent://` text is no link React Native's Linking can open there.
 */
export function getMutualFundAppUrl(
  webLink: string,
  _platform: string,
  _links?: Pick<LinkSettings, 'fundPlatformWebHost'>,
): string {
  return webLink;
}
