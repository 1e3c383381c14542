/*
 * Turns one seed into a repeatable number sequence. `int`, `pick` and `chance` advance the same
 * state, so an added or reordered call shifts the values that later calls get.
 */
import type { RandomInt } from '../domain/ids';

/** A small repeatable random source (mulberry32), so every reseed builds the same society. */
export interface SeedRandom {
  int: RandomInt;
  pick<T>(items: readonly T[]): T;
  chance(probability: number): boolean;
}

export function seedRandom(seed: number): SeedRandom {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int: RandomInt = (below) => Math.floor(next() * below);
  return {
    int,
    // An empty list gives undefined, despite the cast.
    pick: (items) => items[int(items.length)] as (typeof items)[number],
    chance: (probability) => next() < probability,
  };
}
