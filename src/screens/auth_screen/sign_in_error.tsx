/*
 * Shows a given message in a bordered, tinted box whose polite live region has a changed text read
 * out without interrupting speech; the caller decides when the box exists.
 */
import React from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import { makeStyles } from '../../theme/make_styles';

/** The error box of the sign-in screen; screen readers announce a new message. */
export function SignInError({ message }: { message: string }) {
  const styles = useStyles();
  return (
    <View style={styles.box} accessibilityLiveRegion="polite" aria-live="polite">
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/**
 * Stretches across the form column, so a long message wraps inside the box.
 */
const useStyles = makeStyles((palette) => ({
  box: {
    alignSelf: 'stretch',
    marginTop: 16,
    padding: 13,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.dangerBorder,
    backgroundColor: palette.dangerTint,
  },
  message: { color: palette.danger, fontSize: 13 },
}));
