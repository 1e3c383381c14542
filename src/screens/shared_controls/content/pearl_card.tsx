import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../../../theme/palette';
import { pearlGradientLayer, pearlGradientStyle } from './pearl_gradient';

export interface PearlCardProps {
  children?: React.ReactNode;
  /** Inner spacing on all four sides; none when not given. */
  padding?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The card surface: full width, hairline border, radius 8, a soft shadow and a pearl gradient. */
export function PearlCard({ children, padding, style, testID }: PearlCardProps) {
  return (
    <View style={[styles.card, pearlGradientStyle, style]} testID={testID}>
      {pearlGradientLayer}
      <View style={padding ? paddingStyle(padding) : undefined}>{children}</View>
    </View>
  );
}

/** One style object per padding, so that a card drawn again hands its box the same style. */
const paddings = new Map<number, ViewStyle>();
function paddingStyle(padding: number): ViewStyle {
  let style = paddings.get(padding);
  if (style === undefined) {
    style = { padding };
    paddings.set(padding, style);
  }
  return style;
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: palette.hairline,
    borderRadius: 8,
    backgroundColor: palette.white,
    boxShadow: '0px 4px 12px 0px rgba(29, 35, 44, 0.039)',
  },
});
