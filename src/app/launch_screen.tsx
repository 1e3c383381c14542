/*
 * Draws the waiting page from the palette in context; it takes no props and reads no session state
 * itself, so it can also stand in as the Suspense fallback while the signed-in screens' bundle
 * loads.
 */
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { BrandImage } from '../screens/shared_controls/content/brand_image';
import { hiddenFromAccessibility } from '../theme/hidden_from_accessibility';
import { makeStyles } from '../theme/make_styles';
import { usePalette } from '../theme/palette_context';

/** The white screen shown while the stored session is read: the product mark above a small spinner. */
export function LaunchScreen() {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View role="main" style={styles.page} testID="launch-screen">
      <BrandImage image="mark" width={88} />
      <ActivityIndicator
        size={24}
        color={palette.crimson}
        style={styles.spinner}
        {...hiddenFromAccessibility}
      />
    </View>
  );
}

/**
 * The background follows the display mode's palette, and the 24 by 24 box matches the spinner's
 * `size`.
 */
const useStyles = makeStyles((palette) => ({
  page: { flex: 1, backgroundColor: palette.surface, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 24, height: 24, marginTop: 24 },
}));
