import type { Palette } from './palette';

/** The top bar: the surface, ink foreground, flat and without surface tint. */
export function topBarStyle(palette: Palette) {
  return { backgroundColor: palette.surface, elevation: 0, shadowOpacity: 0 } as const;
}
