import type React from 'react';
import type { ViewStyle } from 'react-native';
import type { Palette } from '../../../theme/palette';

const styles = new Map<Palette, ViewStyle>();

/**
 * In the browser the card's own background draws the pearl gradient, inside its border, the one
 * expo-linear-gradient draws there from the top left to the bottom right corner: no layer to
 * mount and measure for every card. One style for each display mode's palette.
 */
export function pearlGradientStyle(palette: Palette): ViewStyle | undefined {
  let style = styles.get(palette);
  if (style === undefined) {
    const [from, middle, to] = palette.cardGradient;
    style = {
      backgroundImage: `linear-gradient(to bottom right, ${from}, ${middle} 58%, ${to} 100%)`,
    } as ViewStyle;
    styles.set(palette, style);
  }
  return style;
}

export function pearlGradientLayer(_palette: Palette): React.ReactElement | null {
  return null;
}
