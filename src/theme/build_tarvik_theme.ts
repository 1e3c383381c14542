// DefaultTheme is Paper's Material 3 light theme, under a name the bundles import it by on its own
// (babel.config.js): the name MD3LightTheme is only served by the module that exports everything.
// Paper's dark theme has no such name; a dark palette sets every colour role below by itself, so
// it starts from the light theme and marks the result dark.
import { DefaultTheme as MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import { withAlpha } from './color_math';
import { tarvikFontFamily } from './font_family';
import { standardPalette, type Palette } from './palette';

/**
 * The app's Material 3 theme for a display mode's palette (the standard one when none is given):
 * roles generated from the crimson seed with the palette's surface, then the brand's fixed roles
 * laid over them. A dark palette gives a dark theme.
 */
export function buildTarvikTheme(palette: Palette = standardPalette): MD3Theme {
  const base: MD3Theme = palette.dark ? { ...MD3LightTheme, dark: true, mode: 'adaptive' } : MD3LightTheme;
  const seed = palette.scheme;
  const primary = palette.crimson;
  const surface = palette.surface;
  const onSurface = palette.ink;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary,
      onPrimary: palette.onCrimson,
      primaryContainer: seed.primaryContainer,
      onPrimaryContainer: seed.onPrimaryContainer,
      secondary: seed.secondary,
      onSecondary: seed.onSecondary,
      secondaryContainer: seed.secondaryContainer,
      onSecondaryContainer: seed.onSecondaryContainer,
      tertiary: seed.tertiary,
      onTertiary: seed.onTertiary,
      tertiaryContainer: seed.tertiaryContainer,
      onTertiaryContainer: seed.onTertiaryContainer,
      error: palette.danger,
      onError: seed.onError,
      errorContainer: seed.errorContainer,
      onErrorContainer: seed.onErrorContainer,
      background: palette.pageBackground,
      onBackground: onSurface,
      surface,
      onSurface,
      surfaceVariant: seed.surfaceVariant,
      onSurfaceVariant: seed.onSurfaceVariant,
      surfaceDisabled: withAlpha(onSurface, 0.12),
      onSurfaceDisabled: withAlpha(onSurface, 0.38),
      outline: seed.outline,
      outlineVariant: seed.outlineVariant,
      inverseSurface: seed.inverseSurface,
      inverseOnSurface: seed.inverseOnSurface,
      inversePrimary: seed.inversePrimary,
      shadow: seed.shadow,
      scrim: seed.scrim,
      backdrop: withAlpha(seed.neutralVariant20, 0.4),
      // Raised surfaces (dialogs, menus, sheets) stay white, without a tint of the primary
      // colour: crimson text keeps its contrast on them, and shadows set them apart.
      elevation: {
        level0: 'transparent',
        level1: surface,
        level2: surface,
        level3: surface,
        level4: surface,
        level5: surface,
      },
    },
    fonts: tarvikFontFamily ? configureFonts({ config: { fontFamily: tarvikFontFamily } }) : configureFonts(),
  };
}
