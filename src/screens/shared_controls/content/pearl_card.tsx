import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { makeStyles } from '../../../theme/make_styles';
import { usePalette } from '../../../theme/palette_context';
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
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={[styles.card, pearlGradientStyle(palette), style]} testID={testID}>
      {pearlGradientLayer(palette)}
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

const useStyles = makeStyles((palette) => ({
  card: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: palette.hairline,
    borderRadius: 8,
    backgroundColor: palette.surface,
    boxShadow: `0px 4px 12px 0px ${palette.cardShadow}`,
  },
}));
