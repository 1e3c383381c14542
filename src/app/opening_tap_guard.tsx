import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { hiddenFromAccessibility } from '../theme/hidden_from_accessibility';
import { usePlatform } from '../bindings/platform_context';

/**
 * How long a full screen takes no taps after it opened: a quick double tap on the control that
 * opened it sends its second tap within this time, onto whatever of the new screen lies under
 * the finger. (A phone's double-tap time is about 300 ms.)
 */
export const OPENING_TAP_GUARD_MS = 400;

/**
 * Wraps a full screen pushed on the stack: for a moment after it opens, a clear cover over it
 * takes the taps, so that the second tap of a double tap opens nothing and expands nothing.
 * Keyboard and screen-reader users are not held up.
 */
export function OpeningTapGuard({ children }: { children: React.ReactNode }) {
  const { clock } = usePlatform();
  const [guarding, setGuarding] = useState(true);
  useEffect(() => {
    const timer = clock.setTimeout(() => setGuarding(false), OPENING_TAP_GUARD_MS);
    return () => clock.clearTimeout(timer);
  }, [clock]);

  return (
    <View style={styles.fill}>
      {children}
      {guarding ? (
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          testID="opening-tap-guard"
          {...hiddenFromAccessibility}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
