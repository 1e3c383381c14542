import { getRandomBytes } from 'expo-crypto';
import type { RandomSource } from './random.types';

/** The operating system's secure random source, through expo-crypto. */
export const secureRandom: RandomSource = {
  bytes: (count: number) => getRandomBytes(count),
};
