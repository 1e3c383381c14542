import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The 10 between two cards of a phone book list. */
export function CardGap() {
  return <View style={styles.gap} />;
}

/** The content box of the phone book lists: the page's width and padding, growing to fill the list when short. */
export const listContentStyle = StyleSheet.create({
  content: {
    flexGrow: 1,
    padding: 16,
    paddingTop: 4,
    paddingBottom: 24,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
}).content;

const styles = StyleSheet.create({
  gap: { height: 10 },
});
