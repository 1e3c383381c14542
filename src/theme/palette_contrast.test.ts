/*
 * Holds each display mode's palette to the contrast its texts need. Every mode in `displayModes`
 * is resolved through `paletteForMode`, then the pairs of `textPairs` are measured with
 * `contrastRatio` and compared with that mode's minimum in `needed`. The night palette gets one
 * more check, that its surfaces stay close to black.
 */
import { describe, expect, it } from '@jest/globals';
import { displayModes } from '../models';
import { contrastRatio } from './color_math';
import type { Palette } from './palette';
import { paletteForMode } from './palette_for_mode';

/**
 * Keeps only the keys whose value is a plain string, so a pair naming `cardGradient`, `sizes` or
 * `dark` does not compile.
 */
type Role = { [K in keyof Palette]: Palette[K] extends string ? K : never }[keyof Palette];

/** Every text colour a screen draws, on each background it is drawn on. */
const textPairs: [Role, Role][] = [
  ['ink', 'surface'],
  ['ink', 'pageBackground'],
  ['ink', 'tint'],
  ['muted', 'surface'],
  ['muted', 'pageBackground'],
  ['crimson', 'surface'],
  ['crimsonText', 'surface'],
  ['crimsonText', 'pageBackground'],
  ['crimsonText', 'tint'],
  ['onCrimson', 'crimson'],
  ['danger', 'surface'],
  ['danger', 'pageBackground'],
  ['danger', 'dangerTint'],
  ['danger', 'rejectedTint'],
  ['success', 'surface'],
  ['success', 'successTint'],
  ['warning', 'warningTint'],
  ['categoryText', 'surface'],
  ['requiredVersion', 'surface'],
  ['onBand', 'allowedBand'],
  ['onBand', 'deniedBand'],
  ['onNeutralFill', 'neutralFill'],
  ['surface', 'ink'],
];

/** The contrast each display mode promises its texts. */
const needed = { standard: 4.5, highContrast: 7, night: 4.5 } as const;

describe.each(displayModes)('the %s palette', (mode) => {
  const palette = paletteForMode(mode);

  it('is the one of its mode', () => {
    expect(palette.mode).toBe(mode);
  });

  it(`gives every text at least ${needed[mode]}:1 against its background`, () => {
    // Collects the failing pairs instead of asserting one by one, so a single run names them all.
    // The unrounded ratio is compared: 4.498 fails against 4.5 although the message prints 4.50.
    const short = textPairs
      .map(([text, background]) => ({
        text,
        background,
        ratio: contrastRatio(palette[text], palette[background]),
      }))
      .filter(({ ratio }) => ratio < needed[mode])
      .map(({ text, background, ratio }) => `${text} on ${background}: ${ratio.toFixed(2)}`);
    expect(short).toEqual([]);
  });
});

describe('the night palette', () => {
  it('has no light surfaces', () => {
    const night = paletteForMode('night');
    // Measured against black, a lighter colour gives a higher ratio, so the upper limit of 2 keeps
    // these backgrounds dark.
    for (const role of ['surface', 'pageBackground', 'tint', 'dangerTint', 'successTint'] as const)
      expect(contrastRatio(night[role], '#000000')).toBeLessThan(2);
  });
});
