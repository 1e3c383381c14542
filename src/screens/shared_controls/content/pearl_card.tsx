import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../../../theme/palette';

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
    <View style={[styles.card, style]} testID={testID}>
      {gradientLayer}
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
  gradient: {
    ...StyleSheet.absoluteFill,
    borderRadius: 7,
  },
});

/** The gradient under every card's content. One element for all: a card drawn again leaves it as it is. */
const gradientLayer = (
  <LinearGradient
    colors={[palette.white, '#FAFBFC', '#F3F5F7']}
    locations={[0, 0.58, 1]}
    start={{ x: 0, y: 0 }}
    end={{ x: 1, y: 1 }}
    style={styles.gradient}
    pointerEvents="none"
  />
);
