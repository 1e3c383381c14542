/*
 * Regenerates the Material colour roles from `TARVIK_SEED_ARGB` and compares them with the
 * constants written out in seed_colors.ts, once for the light set and once for the dark. Both
 * comparisons go through `generatedSeedColors`, so a changed seed or a mistyped role shows up as a
 * difference in the named role.
 */
import { describe, expect, it } from '@jest/globals';
import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import { TARVIK_SEED_ARGB, tarvikNightSeedColors, tarvikSeedColors, type SeedColors } from './seed_colors';

/** The light or dark colour roles for a seed, generated the way Material's scheme generator does. */
function generatedSeedColors(seedArgb: number, dark = false): SeedColors {
  // The last argument is the contrast level, 0 being the standard one. The `dark` flag picks other
  // tones of the same palettes: the light `primary`, #8F4A4C, returns as the dark
  // `inversePrimary`.
  const scheme = new SchemeTonalSpot(Hct.fromInt(seedArgb), dark, 0);
  // `hexFromArgb` drops the alpha and writes lower case, so 0xffdc143c gives #dc143c; the
  // constants are in upper case and are compared as exact strings.
  const hex = (argb: number) => hexFromArgb(argb).toUpperCase();
  // `neutralVariant20` is read from the tonal palette at a fixed tone, not from a role, so it is
  // #3B2D2D in both sets.
  return {
    primary: hex(scheme.primary),
    onPrimary: hex(scheme.onPrimary),
    primaryContainer: hex(scheme.primaryContainer),
    onPrimaryContainer: hex(scheme.onPrimaryContainer),
    secondary: hex(scheme.secondary),
    onSecondary: hex(scheme.onSecondary),
    secondaryContainer: hex(scheme.secondaryContainer),
    onSecondaryContainer: hex(scheme.onSecondaryContainer),
    tertiary: hex(scheme.tertiary),
    onTertiary: hex(scheme.onTertiary),
    tertiaryContainer: hex(scheme.tertiaryContainer),
    onTertiaryContainer: hex(scheme.onTertiaryContainer),
    error: hex(scheme.error),
    onError: hex(scheme.onError),
    errorContainer: hex(scheme.errorContainer),
    onErrorContainer: hex(scheme.onErrorContainer),
    background: hex(scheme.background),
    onBackground: hex(scheme.onBackground),
    surface: hex(scheme.surface),
    onSurface: hex(scheme.onSurface),
    // Material 3's surface-variant role is the highest surface container.
    surfaceVariant: hex(scheme.surfaceContainerHighest),
    onSurfaceVariant: hex(scheme.onSurfaceVariant),
    outline: hex(scheme.outline),
    outlineVariant: hex(scheme.outlineVariant),
    inverseSurface: hex(scheme.inverseSurface),
    inverseOnSurface: hex(scheme.inverseOnSurface),
    inversePrimary: hex(scheme.inversePrimary),
    shadow: hex(scheme.shadow),
    scrim: hex(scheme.scrim),
    neutralVariant20: hex(scheme.neutralVariantPalette.tone(20)),
  };
}

describe('tarvikSeedColors', () => {
  it('are the roles that Material generates from the crimson seed', () => {
    expect(tarvikSeedColors).toEqual(generatedSeedColors(TARVIK_SEED_ARGB));
  });

  it('for the night display are the dark roles that Material generates from the same seed', () => {
    expect(tarvikNightSeedColors).toEqual(generatedSeedColors(TARVIK_SEED_ARGB, true));
  });
});
