import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { headingProps } from './heading_props';
import { palette } from '../../../theme/palette';

/** A section heading (below the screen's title) in small muted heavy text; callers pass upper-case headings. */
export function SectionTitle({ children }: { children: string }) {
  return (
    <Text {...headingProps(2)} style={styles.title}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: palette.muted, fontSize: 12, fontWeight: '800' },
});
