// The app's entry: the cold-start address is settled before expo-router reads it, and the start
// screen's logo is fetched while the router sets itself up.
import { passColdStartThroughIndex } from '@/features/start/coldStart';
import { primeLogoPicture } from '@/widgets/CoinrowLogo';

passColdStartThroughIndex();
primeLogoPicture();

// a require, so it runs after the line above (imports would be hoisted)
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');
