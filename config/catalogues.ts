// The catalogues of the engine with this build's outside addresses filled in.
import { brokeragePlatformsFor, liquidFundsFor } from '@/engine/catalogues';

import { LINKS } from './links';

export const LIQUID_FUNDS = liquidFundsFor(LINKS);
export const BROKERAGE_PLATFORMS = brokeragePlatformsFor(LINKS);
