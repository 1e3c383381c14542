// DefaultTheme is Paper's Material 3 light theme, under a name the bundles import it by on its own
// (babel.config.js): the name MD3LightTheme is only served by the module that exports everything.
import { DefaultTheme as MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import { withAlpha } from './color_math';
import { tarvikFontFamily } from './font_family';
import { palette } from './palette';
import { tarvikSeedColors } from './seed_colors';

/**
 * The app's light Material 3 theme: roles generated from the crimson seed with a
 * white surface, then the brand's fixed roles laid over them.
 */
export function buildTarvikTheme(): MD3Theme {
  const seed = tarvikSeedColors;
  const primary = palette.crimson;
  const surface = palette.white;
  const onSurface = palette.ink;
  return {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary,
      onPrimary: palette.white,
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
