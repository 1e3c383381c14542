import React from 'react';
import { Text } from 'react-native-paper';
import { makeStyles } from '../../../theme/make_styles';
import { PearlCard } from '../../shared_controls/content/pearl_card';

/** The line that stands for an empty group of the visitor board. */
export function VisitorEmpty({ message }: { message: string }) {
  const styles = useStyles();
  return (
    <PearlCard padding={15}>
      <Text style={styles.message}>{message}</Text>
    </PearlCard>
  );
}

const useStyles = makeStyles((palette) => ({
  message: { color: palette.muted },
}));
