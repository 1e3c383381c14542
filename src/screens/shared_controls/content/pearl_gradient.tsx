import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { palette } from '../../../theme/palette';

/** The card's own style for its gradient: none on a phone, where a layer draws it. */
export const pearlGradientStyle: ViewStyle | undefined = undefined;

/**
 * The pearl gradient under a card's content: one element for every card, so that a card drawn
 * again leaves it as it is.
 */
export const pearlGradientLayer: React.ReactElement | null = (
  <LinearGradient
    colors={[palette.white, '#FAFBFC', '#F3F5F7']}
    locations={[0, 0.58, 1]}
    start={{ x: 0, y: 0 }}
    end={{ x: 1, y: 1 }}
    style={StyleSheet.flatten([StyleSheet.absoluteFill, { borderRadius: 7 }])}
    pointerEvents="none"
  />
);
