import React from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import { DecorativeIcon } from './decorative_icon';
import type { IconSource } from '../../../theme/icons/icon_source';
import { makeStyles } from '../../../theme/make_styles';
import { usePalette } from '../../../theme/palette_context';

export interface EmptyStateProps {
  icon: IconSource;
  title: string;
  /** The line under the title; none for a title alone. */
  message?: string;
}

/** The block shown in place of an empty list; screens place it on a PearlCard with padding 18. */
export function EmptyState({ icon, title, message }: EmptyStateProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.column}>
      <DecorativeIcon source={icon} size={34} color={palette.muted} />
      <Text style={styles.title}>{title}</Text>
      {message !== undefined ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  column: { alignItems: 'center' },
  title: { marginTop: 10, fontWeight: '800', textAlign: 'center' },
  message: { marginTop: 5, color: palette.muted, lineHeight: 14 * 1.4, fontSize: 14, textAlign: 'center' },
}));
