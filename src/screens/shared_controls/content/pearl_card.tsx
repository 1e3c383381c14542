import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { makeStyles } from '../../../theme/make_styles';
import { usePalette } from '../../../theme/palette_context';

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
    <View style={[styles.card, style]} testID={testID}>
      <LinearGradient
        colors={palette.cardGradient}
        locations={[0, 0.58, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.gradient}
        pointerEvents="none"
      />
      <View style={padding ? { padding } : undefined}>{children}</View>
    </View>
  );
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
  gradient: {
    ...StyleSheet.absoluteFill,
    borderRadius: 7,
  },
}));
