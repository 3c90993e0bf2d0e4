// The uniform random source: a function giving a number in [0, 1). Its type is the engine's.
import type { RandomSource } from '@/engine/schedule';

export type { RandomSource };

export const systemRandom: RandomSource = () => Math.random();
