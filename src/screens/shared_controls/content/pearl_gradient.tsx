import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { Palette } from '../../../theme/palette';

/** The card's own style for its gradient: none on a phone, where a layer draws it. */
export function pearlGradientStyle(_palette: Palette): ViewStyle | undefined {
  return undefined;
}

const layerStyle = StyleSheet.flatten([StyleSheet.absoluteFill, { borderRadius: 7 }]);
const layers = new Map<Palette, React.ReactElement>();

/**
 * The pearl gradient under a card's content, in the palette's colours: one element for every card
 * in a display mode, so that a card drawn again leaves it as it is.
 */
export function pearlGradientLayer(palette: Palette): React.ReactElement | null {
  let layer = layers.get(palette);
  if (layer === undefined) {
    layer = (
      <LinearGradient
        colors={palette.cardGradient}
        locations={[0, 0.58, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={layerStyle}
        pointerEvents="none"
      />
    );
    layers.set(palette, layer);
  }
  return layer;
}
