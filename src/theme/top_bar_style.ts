import { palette } from './palette';

/** The top bar: white, ink foreground, flat and without surface tint. */
export const topBarStyle = { backgroundColor: palette.white, elevation: 0, shadowOpacity: 0 } as const;
export const topBarForeground = palette.ink;
