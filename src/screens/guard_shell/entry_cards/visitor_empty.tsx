import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { palette } from '../../../theme/palette';
import { PearlCard } from '../../shared_controls/content/pearl_card';

/** The line that stands for an empty group of the visitor board. */
export function VisitorEmpty({ message }: { message: string }) {
  return (
    <PearlCard padding={15}>
      <Text style={styles.message}>{message}</Text>
    </PearlCard>
  );
}

const styles = StyleSheet.create({
  message: { color: palette.muted },
});
