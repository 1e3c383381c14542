/**
 * How the screens are drawn: the standard colours, high contrast for direct sunlight, or a dark
 * theme for night shifts. A preference of the device, not of the guard's account.
 */
export type DisplayMode = 'standard' | 'highContrast' | 'night';

export const displayModes: readonly DisplayMode[] = ['standard', 'highContrast', 'night'];

export function isDisplayMode(value: unknown): value is DisplayMode {
  return typeof value === 'string' && (displayModes as readonly string[]).includes(value);
}
