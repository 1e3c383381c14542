/*
 * Checks the arrow-key arithmetic as a plain function, with no component rendered.
 */
import { describe, expect, it } from '@jest/globals';
import { radioStep, type RadioStep } from './radio_step';

describe('radioStep', () => {
  // The columns are the case, `enabled`, `from`, `step` and the expected index. Skipping, for
  // instance: from 1 by 1, index 2 is off, so the next try is (1 + 2) % 3 = 0.
  it.each<[string, boolean[], number, RadioStep, number]>([
    ['moves to the next option', [true, true, true], 0, 1, 1],
    ['moves to the previous option', [true, true, true], 2, -1, 1],
    ['goes round past the end', [true, true, true], 2, 1, 0],
    ['goes round past the start', [true, true, true], 0, -1, 2],
    ['skips an option that cannot be chosen', [true, true, false], 1, 1, 0],
    ['skips it going back as well', [true, false, true], 2, -1, 0],
    ['stays when no other option can be chosen', [false, true, false], 1, 1, 1],
  ])('%s', (_case, enabled, from, step, expected) => {
    expect(radioStep(enabled, from, step)).toBe(expected);
  });
});
