import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { hiddenFromAccessibility } from '../../../theme/hidden_from_accessibility';
import { makeStyles } from '../../../theme/make_styles';

const HEIGHT = 3;
const SWEEP_MS = 1200;

/**
 * A thin running bar over a list whose next load is under way, hidden from accessibility
 * services (the list's controls say that a load runs). Its sweep runs on the native animation
 * driver, so it costs no renders while it runs.
 */
export function LoadingBar() {
  const styles = useStyles();
  const sweep = useRef(new Animated.Value(0)).current;
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  // The segment is 40 % of the track; it sweeps from just left of the track to just past its end.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-0.4 * width, width] });
  return (
    <View
      role="progressbar"
      style={styles.track}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      {...hiddenFromAccessibility}
    >
      <Animated.View style={[styles.segment, { transform: [{ translateX }] }]} />
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  track: { height: HEIGHT, overflow: 'hidden', backgroundColor: palette.tint },
  segment: { width: '40%', height: HEIGHT, backgroundColor: palette.crimson },
}));
