import React from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { hiddenFromAccessibility } from '../theme/hidden_from_accessibility';
import { palette } from '../theme/palette';

// Images are bundled through require(); there is no module type for them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const mark = require('../../assets/branding/tarvik-mark.png');

/** The white screen shown while the stored session is read: the product mark above a small spinner. */
export function LaunchScreen() {
  return (
    <View style={styles.page} testID="launch-screen">
      <Image source={mark} style={styles.mark} resizeMode="contain" accessibilityIgnoresInvertColors />
      <ActivityIndicator size={24} color={palette.crimson} style={styles.spinner} {...hiddenFromAccessibility} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  mark: { width: 88, height: 88 },
  spinner: { width: 24, height: 24, marginTop: 24 },
});
