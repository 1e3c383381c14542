import React from 'react';
import { Text } from 'react-native-paper';
import { headingProps } from './heading_props';
import { makeStyles } from '../../../theme/make_styles';

/** A section heading (below the screen's title) in small muted heavy text; callers pass upper-case headings. */
export function SectionTitle({ children }: { children: string }) {
  const styles = useStyles();
  return (
    <Text {...headingProps(2)} style={styles.title}>
      {children}
    </Text>
  );
}

const useStyles = makeStyles((palette) => ({
  title: { color: palette.muted, fontSize: palette.sizes.sectionTitle, fontWeight: '800' },
}));
