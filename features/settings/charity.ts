// The charity behind the settings panel's donation row.
import { charityUpiUrl, type Charity } from '@/engine/dashboardSettings';
import { APP_LINKS } from '@/config/links';

/**
 * Keeps the charity's details in one record, from which both the donation row's name and the UPI
 * link are taken, so the two cannot drift apart.
 */
export const CHARITY: Charity = {
  name: 'Goonj (placeholder)',
  vpa: APP_LINKS.charity.vpa,
  payeeName: 'Goonj',
  registration: '80G-registered (verify before launch)',
  websiteUrl: APP_LINKS.charity.websiteUrl,
  isPlaceholder: true,
};

export function getCharityUpiUrl(): string {
  return charityUpiUrl(CHARITY);
}
