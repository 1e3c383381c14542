import type React from 'react';
import type { ViewStyle } from 'react-native';

/**
 * In the browser the card's own background draws the pearl gradient, inside its border, the one
 * expo-linear-gradient draws there from the top left to the bottom right corner: no layer to
 * mount and measure for every card.
 */
export const pearlGradientStyle = {
  backgroundImage: 'linear-gradient(to bottom right, #FFFFFF, #FAFBFC 58%, #F3F5F7 100%)',
} as ViewStyle;

export const pearlGradientLayer: React.ReactElement | null = null;
