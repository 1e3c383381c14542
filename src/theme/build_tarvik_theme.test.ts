/*
 * Checks the theme built from a palette against three sources: fixed hex values for the brand's
 * roles, a colour scheme generated here from the crimson seed, and the palettes of the other
 * display modes. The first suite builds the standard theme once and its cases only read it. The
 * second builds a theme for each mode and compares roles with palette fields, so a changed palette
 * colour needs no edit there.
 */
import { describe, expect, it } from '@jest/globals';
import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import type { MD3Theme } from 'react-native-paper';
import type { DisplayMode } from '../models';
import { buildTarvikTheme } from './build_tarvik_theme';
import { paletteForMode } from './palette_for_mode';

/**
 * Elevation is left out because it holds an object of levels, while the other roles are compared
 * as single colour strings.
 */
type Role = Exclude<keyof MD3Theme['colors'], 'elevation'>;

/**
 * The arguments after the seed ask for a light scheme at standard contrast (0).
 */
const scheme = new SchemeTonalSpot(Hct.fromInt(0xffdc143c), false, 0);
/**
 * hexFromArgb writes lower-case digits, and the comparison with the theme's strings is
 * case-sensitive.
 */
const hex = (argb: number) => hexFromArgb(argb).toUpperCase();

describe('buildTarvikTheme', () => {
  const theme = buildTarvikTheme();

  it('is a light Material 3 theme', () => {
    expect(theme.isV3).toBe(true);
    expect(theme.dark).toBe(false);
  });

  it.each([
    ['primary', '#DC143C'],
    ['onPrimary', '#FFFFFF'],
    ['error', '#B42318'],
    ['surface', '#FFFFFF'],
    ['background', '#F3F5F8'],
    ['onSurface', '#1D2025'],
    ['onBackground', '#1D2025'],
  ] as [Role, string][])('fixes %s to %s', (role, value) => {
    expect(theme.colors[role]).toBe(value);
  });

  it.each([
    ['primaryContainer', scheme.primaryContainer],
    ['secondary', scheme.secondary],
    ['tertiary', scheme.tertiary],
    ['outline', scheme.outline],
  ] as [Role, number][])('takes %s from the crimson seed', (role, argb) => {
    expect(theme.colors[role]).toBe(hex(argb));
  });

  it('derives the seed roles from crimson, not from the default purple', () => {
    // A crimson seed gives a red-hued container; the library default is violet.
    const hue = Hct.fromInt(parseInt(theme.colors.primaryContainer.slice(1), 16) | 0xff000000).hue;
    // Hue is an angle that wraps at 360, and reds lie on both sides of the wrap: 20 and 350 pass,
    // 300 does not.
    expect(hue < 40 || hue > 340).toBe(true);
  });
});

describe('buildTarvikTheme for the other display modes', () => {
  it.each<[DisplayMode, boolean]>([
    ['highContrast', false],
    ['night', true],
  ])('follows the %s palette (dark: %s)', (mode, dark) => {
    const palette = paletteForMode(mode);
    const theme = buildTarvikTheme(palette);
    expect(theme.dark).toBe(dark);
    expect(theme.colors).toMatchObject({
      primary: palette.crimson,
      onPrimary: palette.onCrimson,
      surface: palette.surface,
      onSurface: palette.ink,
      background: palette.pageBackground,
      error: palette.danger,
    });
    expect(theme.colors.elevation.level3).toBe(palette.surface);
  });
});
