// Fixed catalogues offered by the setup wizard, the welcome screen and the deposit screens.
// The outside addresses are settings of the build: they come in as a LinkSettings value
// (config/links.ts reads them), so the rules here never read the environment.
import type { VaultType } from './records';

export interface VaultTypeOption {
  id: VaultType;
  title: string;
  subtitle: string;
  /** Name of the icon to draw (the screen maps it to its icon set). */
  icon: 'Landmark' | 'TrendingUp';
}

export const VAULT_TYPE_OPTIONS: readonly VaultTypeOption[] = [
  {
    id: 'bank',
    title: 'Bank Savings (UPI)',
    subtitle: 'Transfer via UPI to your savings account',
    icon: 'Landmark',
  },
  {
    id: 'liquid_fund',
    title: 'Liquid Fund',
    subtitle: 'Invest in low-expense liquid mutual funds',
    icon: 'TrendingUp',
  },
];

export interface LiquidFund {
  id: string;
  name: string;
  expenseRatio: string;
  description: string;
  link: string;
}

export type BrokerageId = 'zerodha' | 'groww' | 'indmoney' | 'mfcentral' | 'upstox';

export interface BrokerLinks {
  link: string;
  termsLink: string;
}

/** Outside web addresses, without trailing slashes. */
export interface LinkSettings {
  /** Web host of the mutual-fund platform whose fund pages are suggested. */
  fundPlatformWebHost: string;
  playStoreHost: string;
  appStoreHost: string;
  brokers: Readonly<Record<BrokerageId, BrokerLinks>>;
}

const LIQUID_FUND_ENTRIES: readonly (Omit<LiquidFund, 'link'> & { path: string })[] = [
  {
    id: 'axis_liquid',
    name: 'Axis Liquid Fund',
    expenseRatio: '0.15% - 0.17%',
    description: 'Lowest expense ratio — more interest stays in your pocket',
    path: '/mutual-funds/axis-liquid-fund-direct-plan-growth',
  },
  {
    id: 'icici_liquid',
    name: 'ICICI Pru Liquid Fund',
    expenseRatio: '0.20%',
    description: 'Best for instant redemption — quick access to your money',
    path: '/mutual-funds/icici-prudential-liquid-fund-direct-plan-growth',
  },
  {
    id: 'hdfc_liquid',
    name: 'HDFC Liquid Fund',
    expenseRatio: '0.20%',
    description: 'High safety with massive AUM — trusted by millions',
    path: '/mutual-funds/hdfc-liquid-fund-direct-plan-growth',
  },
];

/** The suggested liquid funds, their pages on the configured fund platform. */
export function liquidFundsFor(links: Pick<LinkSettings, 'fundPlatformWebHost'>): LiquidFund[] {
  return LIQUID_FUND_ENTRIES.map(({ path, ...fund }) => ({
    ...fund,
    link: `${links.fundPlatformWebHost}${path}`,
  }));
}

export interface BrokeragePlatform {
  id: BrokerageId;
  name: string;
  link: string;
  description: string;
  features: readonly string[];
  termsLink: string;
  affiliateRef?: string;
}

const AFFILIATE_REF = 'GYXQKZT-ENTBRNISGOY';

const BROKERAGE_ENTRIES: readonly Omit<BrokeragePlatform, 'link' | 'termsLink'>[] = [
  {
    id: 'zerodha',
    name: 'Zerodha',
    description: "India's largest discount broker with 1 Cr+ active users",
    features: [
      'Zero brokerage on MF & equity delivery',
      'Coin for direct MF investment',
      'Kite trading platform',
    ],
    affiliateRef: AFFILIATE_REF,
  },
  {
    id: 'groww',
    name: 'Groww',
    description: 'Simple & commission-free investing for everyone',
    features: [
      'Zero commission on mutual funds',
      'Direct mutual fund plans',
      'Quick paperless KYC',
    ],
    affiliateRef: AFFILIATE_REF,
  },
  {
    id: 'indmoney',
    name: 'INDmoney',
    description: 'All-in-one finance super app for smart investors',
    features: [
      'Auto-invest SIPs',
      'Portfolio tracker across platforms',
      'Tax saving investment tools',
    ],
    affiliateRef: AFFILIATE_REF,
  },
  {
    id: 'mfcentral',
    name: 'MFCentral',
    description: 'Official MF service platform by AMFI & CAMS/KFintech',
    features: [
      'Direct MF transactions at NAV',
      'Consolidated Account Statement (CAS)',
      'Switch & redeem across AMCs',
    ],
    affiliateRef: AFFILIATE_REF,
  },
  {
    id: 'upstox',
    name: 'Upstox',
    description: 'Fast & reliable trading platform backed by Ratan Tata',
    features: [
      'Free equity delivery trades',
      'Direct mutual fund investment',
      'Advanced charting tools',
    ],
    affiliateRef: AFFILIATE_REF,
  },
];

/** The brokerage platforms with their configured sign-up and terms pages. */
export function brokeragePlatformsFor(links: Pick<LinkSettings, 'brokers'>): BrokeragePlatform[] {
  return BROKERAGE_ENTRIES.map((platform) => ({ ...platform, ...links.brokers[platform.id] }));
}

/** The platforms the setup wizard offers, in its order. */
export const SETUP_BROKER_IDS: readonly BrokerageId[] = ['zerodha', 'groww', 'upstox'];

export const DEMAT_DISCLAIMER =
  'Opening a demat or trading account means agreeing to the terms and conditions of the platform you choose. ' +
  'Investments in mutual funds and securities are subject to market risks. ' +
  'Please read all scheme-related documents carefully before investing. ' +
  'Coinrow does not give investment advice and is not affiliated with any brokerage platform.';

export interface GoalColor {
  id: string;
  label: string;
  hex: string;
}

export const GOAL_COLORS: readonly GoalColor[] = [
  { id: 'teal', label: 'Teal', hex: '#00bcd4' },
  { id: 'orange', label: 'Orange', hex: '#ff5722' },
  { id: 'red', label: 'Red', hex: '#f44336' },
  { id: 'pink', label: 'Pink', hex: '#e91e63' },
  { id: 'amber', label: 'Amber', hex: '#ff9800' },
  { id: 'green', label: 'Green', hex: '#4caf50' },
  { id: 'mint', label: 'Mint', hex: '#009688' },
  { id: 'indigo', label: 'Indigo', hex: '#3f51b5' },
  { id: 'purple', label: 'Purple', hex: '#9c27b0' },
  { id: 'slate', label: 'Slate', hex: '#607d8b' },
];

// ---------------------------------------------------------------- their texts in each language

/** Text keys of a vault kind's title and line. */
export function vaultOptionKeys(option: Pick<VaultTypeOption, 'id'>): {
  title: `catalogues.${string}Title`;
  subtitle: `catalogues.${string}Subtitle`;
} {
  return { title: `catalogues.${option.id}Title`, subtitle: `catalogues.${option.id}Subtitle` };
}

/** Text key of a fund's line (its name stays as the fund house writes it). */
export function fundDescriptionKey(fund: Pick<LiquidFund, 'id'>): `catalogues.${string}Desc` {
  return `catalogues.${fund.id}Desc`;
}

/** Text keys of a platform's line and of each of its points, in order. */
export function brokerTextKeys(platform: Pick<BrokeragePlatform, 'id' | 'features'>): {
  description: `catalogues.${string}Desc`;
  features: `catalogues.${string}Feature${number}`[];
} {
  return {
    description: `catalogues.${platform.id}Desc`,
    features: platform.features.map(
      (_, i): `catalogues.${string}Feature${number}` => `catalogues.${platform.id}Feature${i + 1}`,
    ),
  };
}

/** Text key of a goal colour's name, as a screen reader says it. */
export function colorLabelKey(color: Pick<GoalColor, 'id'>): `catalogues.${string}Color` {
  return `catalogues.${color.id}Color`;
}

export const DEMAT_DISCLAIMER_KEY = 'catalogues.dematDisclaimer';
