import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { hiddenFromAccessibility } from '../../../theme/hidden_from_accessibility';
import { makeStyles } from '../../../theme/make_styles';

const HEIGHT = 3;

// The browser runs the sweep as a CSS animation: no script and no renders while it runs.
const sweep = {
  animationKeyframes: [
    { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(250%)' } },
  ],
  animationDuration: '1200ms',
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

/**
 * A thin running bar over a list whose next load is under way, hidden from accessibility
 * services (the list's controls say that a load runs).
 */
export function LoadingBar() {
  const styles = useStyles();
  return (
    <View role="progressbar" style={styles.track} {...hiddenFromAccessibility}>
      <View style={[styles.segment, sweep]} />
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  track: { height: HEIGHT, overflow: 'hidden', backgroundColor: palette.tint },
  segment: { width: '40%', height: HEIGHT, backgroundColor: palette.crimson },
}));
