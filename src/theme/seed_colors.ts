/** The brand seed from which the colour roles are generated. */
export const TARVIK_SEED_ARGB = 0xffdc143c;

/** The colour roles of a light tonal-spot scheme generated from one seed, as CSS hex colours. */
export interface SeedColors {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  inverseSurface: string;
  inverseOnSurface: string;
  inversePrimary: string;
  shadow: string;
  scrim: string;
  /** Tone 20 of the neutral-variant palette, the base of the dialog backdrop. */
  neutralVariant20: string;
}

/**
 * The light colour roles of the brand seed, as Material's scheme generator makes them (a tonal-spot
 * scheme). Written out rather than generated when the app starts: the generator is a large library
 * that the app would carry for these thirty colours. seed_colors.test.ts generates them again and
 * holds them to it; after a change of the seed, take its values from that test's message.
 */
export const tarvikSeedColors: SeedColors = {
  primary: '#8F4A4C',
  onPrimary: '#FFFFFF',
  primaryContainer: '#FFDAD9',
  onPrimaryContainer: '#733336',
  secondary: '#775656',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#FFDAD9',
  onSecondaryContainer: '#5D3F3F',
  tertiary: '#755A2F',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#FFDDAF',
  onTertiaryContainer: '#5B421A',
  error: '#BA1A1A',
  onError: '#FFFFFF',
  errorContainer: '#FFDAD6',
  onErrorContainer: '#93000A',
  background: '#FFF8F7',
  onBackground: '#221919',
  surface: '#FFF8F7',
  onSurface: '#221919',
  surfaceVariant: '#F0DEDE',
  onSurfaceVariant: '#524343',
  outline: '#857372',
  outlineVariant: '#D7C1C1',
  inverseSurface: '#382E2E',
  inverseOnSurface: '#FFEDEC',
  inversePrimary: '#FFB3B3',
  shadow: '#000000',
  scrim: '#000000',
  neutralVariant20: '#3B2D2D',
};

/**
 * The dark colour roles of the brand seed, for the night display; written out and held to the
 * generator like the light ones.
 */
export const tarvikNightSeedColors: SeedColors = {
  primary: '#FFB3B3',
  onPrimary: '#561D21',
  primaryContainer: '#733336',
  onPrimaryContainer: '#FFDAD9',
  secondary: '#E6BDBC',
  onSecondary: '#44292A',
  secondaryContainer: '#5D3F3F',
  onSecondaryContainer: '#FFDAD9',
  tertiary: '#E5C18D',
  onTertiary: '#422C05',
  tertiaryContainer: '#5B421A',
  onTertiaryContainer: '#FFDDAF',
  error: '#FFB4AB',
  onError: '#690005',
  errorContainer: '#93000A',
  onErrorContainer: '#FFDAD6',
  background: '#1A1111',
  onBackground: '#F0DEDE',
  surface: '#1A1111',
  onSurface: '#F0DEDE',
  surfaceVariant: '#3D3232',
  onSurfaceVariant: '#D7C1C1',
  outline: '#A08C8C',
  outlineVariant: '#524343',
  inverseSurface: '#F0DEDE',
  inverseOnSurface: '#382E2E',
  inversePrimary: '#8F4A4C',
  shadow: '#000000',
  scrim: '#000000',
  neutralVariant20: '#3B2D2D',
};
