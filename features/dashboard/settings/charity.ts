// The charity behind the settings panel's donation row: none unless the build names one.
import { charityFrom, charityUpiUrl, type Charity } from '@/engine/dashboardSettings';
import { APP_LINKS } from '@/config/links';

export const CHARITY: Charity | null = charityFrom(APP_LINKS.charity);

export function getCharityUpiUrl(charity: Charity): string {
  return charityUpiUrl(charity);
}
