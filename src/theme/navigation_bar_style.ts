import type { Palette } from './palette';

/** Height of the bottom navigation bar, without the bottom safe-area inset. */
export const NAVIGATION_BAR_HEIGHT = 72;

/**
 * Props for react-native-paper's `BottomNavigation` / `BottomNavigation.Bar`: a bar on the
 * surface, light crimson selection indicator, labels 11 point in weight 700. The bar's height
 * (NAVIGATION_BAR_HEIGHT) is laid out by the shell that places it.
 */
export function navigationBarProps(palette: Palette) {
  return {
    activeIndicatorStyle: { backgroundColor: palette.tint },
    theme: {
      colors: { secondaryContainer: palette.tint },
      fonts: {
        labelMedium: { fontSize: 11, fontWeight: '700' as const, letterSpacing: 0.5, lineHeight: 16 },
      },
    },
  };
}

/** Style of the bar itself (pass as `barStyle` or `style`). */
export function navigationBarStyle(palette: Palette) {
  return { backgroundColor: palette.surface, elevation: 0 } as const;
}
