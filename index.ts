// The app's entry: the cold-start address is settled before expo-router reads it.
import { passColdStartThroughIndex } from '@/presentation/coldStart';

passColdStartThroughIndex();

// a require, so it runs after the line above (imports would be hoisted)
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');
