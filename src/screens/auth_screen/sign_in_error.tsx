/*
 * Draws the given message in a tinted, bordered box marked as a polite live region, so that a
 * screen reader finishes its current speech before reading it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { palette } from '../../theme/palette';

/** The error box of the sign-in screen; screen readers announce a new message. */
export function SignInError({ message }: { message: string }) {
  // The box has no empty state; AuthScreen leaves it out while there is no message.
  return (
    <View style={styles.box} accessibilityLiveRegion="polite" aria-live="polite">
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    marginTop: 16,
    padding: 13,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#F1C5C0',
    backgroundColor: palette.dangerTint,
  },
  message: { color: palette.danger, fontSize: 13 },
});
