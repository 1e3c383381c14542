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
  const surface = usePearlSurface();
  return (
    <View style={[surface.style, style]} testID={testID}>
      {surface.layer}
      <View style={padding ? paddingStyle(padding) : undefined}>{children}</View>
    </View>
  );
}

/**
 * The card's surface for a view that lays out its content itself, with no box of its own around
 * it: the card's style, and the gradient layer to draw as the view's first child (none in the
 * browser, where the style draws it).
 */
export function usePearlSurface(): { style: StyleProp<ViewStyle>; layer: React.ReactElement | null } {
  const styles = useStyles();
  const palette = usePalette();
  return { style: [styles.card, pearlGradientStyle(palette)], layer: pearlGradientLayer(palette) };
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
