import React from 'react';
import { StyleSheet, View } from 'react-native';

/** A tab page with nothing on it. */
export function EmptyTabPage({ testID }: { testID: string }) {
  return <View style={styles.page} testID={testID} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
