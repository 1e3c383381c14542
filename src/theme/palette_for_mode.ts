import type { DisplayMode } from '../models';
import { highContrastPalette } from './high_contrast_palette';
import { nightPalette } from './night_palette';
import { standardPalette, type Palette } from './palette';

/** The palette a display mode draws with; the same object for the same mode. */
export function paletteForMode(mode: DisplayMode): Palette {
  switch (mode) {
    case 'standard':
      return standardPalette;
    case 'highContrast':
      return highContrastPalette;
    case 'night':
      return nightPalette;
  }
}
