/*
 * Exercises the link builders, the id generators and the catalogues they draw on. Settings with
 * made-up hosts are turned into fund and broker lists once, and the later groups share those
 * lists. Random draws and the clock are passed in where exact output matters, while calls on the
 * defaults are checked for shape only. Payment links are compared as whole strings, so field order
 * and encoding are fixed too.
 */
import {
  brokeragePlatformsFor,
  GOAL_COLORS,
  liquidFundsFor,
  SETUP_BROKER_IDS,
  VAULT_TYPE_OPTIONS,
  type LinkSettings,
} from './catalogues';
import {
  formEncode,
  generateMemberId,
  generateReferenceCode,
  getBrokerageUrl,
  getMutualFundAppUrl,
  getUpiAppFallbackUrl,
  getUpiDeepLink,
  getUpiIntentUrl,
  percentEncode,
} from './links';
import { createSeededRandom } from './schedule';

/**
 * Each host carries its broker's own name, so a page wired to the wrong catalogue entry shows up
 * in the comparison.
 */
const broker = (name: string) => ({
  link: `https://${name}.example/open`,
  termsLink: `https://${name}.example/terms`,
});
const LINKS: LinkSettings = {
  fundPlatformWebHost: 'https://funds.example',
  playStoreHost: 'https://play.example',
  appStoreHost: 'https://apps.example',
  brokers: {
    zerodha: broker('zerodha'),
    groww: broker('groww'),
    indmoney: broker('indmoney'),
    mfcentral: broker('mfcentral'),
    upstox: broker('upstox'),
  },
};
const LIQUID_FUNDS = liquidFundsFor(LINKS);
const BROKERAGE_PLATFORMS = brokeragePlatformsFor(LINKS);

/**
 * Wraps round when the list runs out, so a short list can feed a generator that draws more often.
 */
function replay(values: number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length] as number;
}

describe('percent-encoding', () => {
  // Walks printable ASCII from space to tilde. A character outside the kept set must become a
  // percent sign and two upper-case hex digits, for example # as %23.
  it("keeps exactly the letters, digits and - _ . ! ~ * ' ( )", () => {
    const kept = /^[A-Za-z0-9\-_.!~*'()]$/;
    for (let code = 0x20; code < 0x7f; code++) {
      const c = String.fromCharCode(code);
      const expected = kept.test(c) ? c : `%${code.toString(16).toUpperCase().padStart(2, '0')}`;
      expect(percentEncode(c)).toBe(expected);
    }
  });

  it.each([
    [' ', '%20'],
    ['@', '%40'],
    ['₹', '%E2%82%B9'],
    ['\ud800x', '%EF%BF%BDx'],
  ])('%p becomes %p', (text, encoded) => {
    // encodeURIComponent throws on the lone surrogate in the last row, so the fallback swaps it
    // for U+FFFD, whose UTF-8 bytes are EF BF BD, and the x after it survives.
    expect(percentEncode(text)).toBe(encoded);
  });

  it.each([
    ['a b', 'a+b'],
    ['me@bank', 'me%40bank'],
    ["!~'()*-._", '%21%7E%27%28%29*-._'],
  ])('form-encodes %p as %p', (text, encoded) => {
    // Form encoding starts from the percent-encoded text, turns %20 into a plus and then also
    // escapes ! ~ ' ( and ), which leaves * - . and _ as they are.
    expect(formEncode(text)).toBe(encoded);
  });
});

describe('UPI links', () => {
  it.each([
    [250, undefined, 'upi://pay?am=250&cu=INR&tn=Coinrow%20Deposit%20-%20Rs%20250'],
    [1500, '', 'upi://pay?am=1500&cu=INR&tn=Coinrow%20Deposit%20-%20Rs%201500'],
    [250, '   ', 'upi://pay?am=250&cu=INR&tn=Coinrow%20Deposit%20-%20Rs%20250'],
    [
      100,
      '  saver@okhdfc ',
      'upi://pay?am=100&cu=INR&tn=Coinrow%20Deposit%20-%20Rs%20100&pa=saver%40okhdfc',
    ],
    [0, null, 'upi://pay?am=0&cu=INR&tn=Coinrow%20Deposit%20-%20Rs%200'],
    [NaN, undefined, 'upi://pay?am=0&cu=INR&tn=Coinrow%20Deposit%20-%20Rs%200'],
  ])('intent link for %p and payee %p', (amount, payee, link) => {
    // A missing, empty or blank payee leaves out the pa field altogether, and NaN is written as 0.
    // Both platforms must give the same link.
    expect(getUpiIntentUrl(amount, 'android', payee)).toBe(link);
    expect(getUpiIntentUrl(amount, 'ios', payee)).toBe(link);
  });

  it.each([
    [250, undefined, 'upi://pay?am=250&cu=INR&tn=Coinrow+Deposit+-+Rs+250'],
    [1500, ' \t', 'upi://pay?am=1500&cu=INR&tn=Coinrow+Deposit+-+Rs+1500'],
    [75, ' me@ybl ', 'upi://pay?am=75&cu=INR&tn=Coinrow+Deposit+-+Rs+75&pa=me%40ybl'],
  ])('deep link for %p and payee %p', (amount, payee, link) => {
    // Same fields in the same order as the intent link, but with form encoding, so spaces in the
    // note become plus signs.
    expect(getUpiDeepLink(amount, payee)).toBe(link);
  });

  // Plain number-to-string conversion would write 1e21 as 1e+21 and 5e-7 in exponent form. The
  // expected texts have no exponent, and a negative amount becomes 0.
  it.each([
    [1234.567, '1234.57'],
    [0.30000000000000004, '0.30'],
    [1e21, '1000000000000000000000'],
    [5e-7, '0'],
    [-5, '0'],
  ])('amount %p is written %p in am and the note of both links', (amount, am) => {
    const note = `Coinrow%20Deposit%20-%20Rs%20${am}`;
    expect(getUpiIntentUrl(amount, 'android', 'me@ybl')).toBe(
      `upi://pay?am=${am}&cu=INR&tn=${note}&pa=me%40ybl`,
    );
    // Swapping %20 for a plus is enough to get the form-encoded note, because its other characters
    // are letters, digits, hyphens and dots, which both encodings keep.
    expect(getUpiDeepLink(amount)).toBe(
      `upi://pay?am=${am}&cu=INR&tn=${note.replace(/%20/g, '+')}`,
    );
  });

  it('a payee pasted with invisible characters and inner spaces is cleaned', () => {
    expect(getUpiIntentUrl(250, 'android', '\u200bsa ver@ok\u00a0axis\ufeff ')).toBe(
      'upi://pay?am=250&cu=INR&tn=Coinrow%20Deposit%20-%20Rs%20250&pa=saver%40okaxis',
    );
    // Nothing is left of this payee after cleaning, so it counts as absent.
    expect(getUpiIntentUrl(250, 'android', '\u200b\u00a0')).not.toContain('pa=');
  });

  it.each([
    ['ios', `${LINKS.appStoreHost}/in/app/google-pay/id1193357041`],
    [
      'android',
      `${LINKS.playStoreHost}/store/apps/details?id=com.google.android.apps.nbu.paisa.user`,
    ],
    ['web', `${LINKS.playStoreHost}/store/apps/details?id=com.google.android.apps.nbu.paisa.user`],
  ])('payment-app fallback for %p', (platform, url) => {
    // Only ios leads to the App Store; web shares the Play Store page with android.
    expect(getUpiAppFallbackUrl(platform, LINKS)).toBe(url);
  });
});

describe('getMutualFundAppUrl', () => {
  // Should the fund list come back empty, the link would be '' and the https check below would
  // fail.
  const fund = LIQUID_FUNDS[0]?.link ?? '';
  // Linking on Android opens an https page in the app that claims it; it cannot open intent://
  it.each(['android', 'ios', 'web'])('is the fund page itself on %p', (platform) => {
    expect(getMutualFundAppUrl(fund, platform, LINKS)).toBe(fund);
    expect(getMutualFundAppUrl(fund, platform)).toMatch(/^https:\/\//);
  });
});

describe('getBrokerageUrl', () => {
  it.each([
    [{ link: 'https://broker.example/open' }, 'https://broker.example/open'],
    [
      { link: 'https://broker.example/open', affiliateRef: 'GYXQKZT-ENTBRNISGOY' },
      'https://broker.example/open?ref=GYXQKZT-ENTBRNISGOY',
    ],
    [
      { link: 'https://broker.example/open?src=app', affiliateRef: 'GYXQKZT-ENTBRNISGOY' },
      'https://broker.example/open?src=app&ref=GYXQKZT-ENTBRNISGOY',
    ],
    [
      { link: 'https://broker.example/open', affiliateRef: 'a b&c' },
      'https://broker.example/open?ref=a%20b%26c',
    ],
  ])('%j gives %p', (platform, url) => {
    // The tag joins with ? or, when the link already has a query, with &. Its own & is escaped,
    // since a bare one would end the ref value early.
    expect(getBrokerageUrl(platform)).toBe(url);
  });

  it('gives every catalogue platform its referral tag', () => {
    for (const platform of BROKERAGE_PLATFORMS) {
      expect(getBrokerageUrl(platform)).toBe(`${platform.link}?ref=GYXQKZT-ENTBRNISGOY`);
    }
  });
});

describe('generateReferenceCode', () => {
  it('maps each draw to the alphabet by floor(draw × 32)', () => {
    expect(generateReferenceCode(replay([0, 0.999, 0.5, 0.25, 0.75, 0.03125]))).toBe('CR-A9SJ2B');
  });

  it('always gives "CR-" and six characters without look-alikes', () => {
    const random = createSeededRandom('codes');
    for (let i = 0; i < 2000; i++) {
      expect(generateReferenceCode(random)).toMatch(/^CR-[A-HJ-NP-Z2-9]{6}$/);
    }
    expect(generateReferenceCode()).toMatch(/^CR-[A-HJ-NP-Z2-9]{6}$/);
  });

  it('stays in the alphabet with a misbehaving source', () => {
    // Three bad draws are replayed twice to fill six places, and each has to land on index 0, the
    // letter A.
    expect(generateReferenceCode(replay([1, NaN, -1]))).toBe('CR-AAAAAA');
  });
});

describe('generateMemberId', () => {
  const now = 1700000000000;
  it.each([
    [0.5, 'i'],
    [0.25, '9'],
    [0, ''],
    [0.123456789, (0.123456789).toString(36).slice(2, 8)],
    [0.987654321, (0.987654321).toString(36).slice(2, 8)],
  ])('random %p gives the fraction digits %p', (draw, digits) => {
    // Each digit is the whole part after multiplying by 36: 0.5 gives 18, written i, and nothing
    // remains. A draw of 0 yields no digits at all, so the id ends in an underscore.
    expect(generateMemberId(() => draw, now)).toBe(`m_${now.toString(36)}_${digits}`);
  });

  it('reads a Date as the clock', () => {
    expect(generateMemberId(() => 0.5, new Date(now))).toBe('m_loyw3v28_i');
  });

  it('has the form m_<base 36 time>_<up to six base 36 digits>', () => {
    // The last part may be shorter than six digits, or empty, because the conversion stops once
    // the fraction is used up.
    expect(generateMemberId()).toMatch(/^m_[0-9a-z]+_[0-9a-z]{0,6}$/);
  });
});

describe('catalogues', () => {
  it('lists the vault types, funds, platforms and colours in their order', () => {
    expect(VAULT_TYPE_OPTIONS.map((o) => [o.id, o.icon])).toEqual([
      ['bank', 'Landmark'],
      ['liquid_fund', 'TrendingUp'],
    ]);
    expect(LIQUID_FUNDS.map((f) => f.id)).toEqual(['axis_liquid', 'icici_liquid', 'hdfc_liquid']);
    expect(BROKERAGE_PLATFORMS.map((p) => p.id)).toEqual([
      'zerodha',
      'groww',
      'indmoney',
      'mfcentral',
      'upstox',
    ]);
    expect(SETUP_BROKER_IDS).toEqual(['zerodha', 'groww', 'upstox']);
    expect(GOAL_COLORS.map((c) => c.hex)).toEqual([
      '#00bcd4',
      '#ff5722',
      '#f44336',
      '#e91e63',
      '#ff9800',
      '#4caf50',
      '#009688',
      '#3f51b5',
      '#9c27b0',
      '#607d8b',
    ]);
  });

  it('puts fund pages on the fund platform host', () => {
    expect(LIQUID_FUNDS[0]?.link).toBe(
      `${LINKS.fundPlatformWebHost}/mutual-funds/axis-liquid-fund-direct-plan-growth`,
    );
  });

  it('gives every platform three features and its own configured pages', () => {
    for (const platform of BROKERAGE_PLATFORMS) {
      expect(platform.features).toHaveLength(3);
      expect([platform.link, platform.termsLink]).toEqual([
        `https://${platform.id}.example/open`,
        `https://${platform.id}.example/terms`,
      ]);
    }
  });
});
