import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { palette } from '../../theme/palette';

/** A section heading in small muted heavy text; callers pass upper-case headings. */
export function SectionTitle({ children }: { children: string }) {
  return (
    <Text accessibilityRole="header" style={styles.title}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: palette.muted, fontSize: 12, fontWeight: '800' },
});
