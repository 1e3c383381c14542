import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { hiddenFromAccessibility } from '../../theme/hidden_from_accessibility';
import { palette } from '../../theme/palette';

const HEIGHT = 3;

/**
 * A thin running bar over a list whose next load is under way, hidden from accessibility
 * services (the list's controls say that a load runs). The toolkit's bar takes the full height of
 * its parent in the browser, which in a scroll list is the whole list: the box around it fixes
 * the height, so what the list shows stays in place below it.
 */
export function LoadingBar() {
  return (
    <View style={styles.box}>
      <ProgressBar indeterminate color={palette.crimson} style={styles.bar} {...hiddenFromAccessibility} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: HEIGHT, overflow: 'hidden' },
  bar: { height: HEIGHT },
});
