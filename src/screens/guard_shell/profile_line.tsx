/*
 * Draws a single read-only row from its props, with the muted colour taken from the current
 * palette; it keeps no state.
 */
import React from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import { DecorativeIcon } from '../shared_controls/content/decorative_icon';
import type { IconSource } from '../../theme/icons/icon_source';
import { makeStyles } from '../../theme/make_styles';
import { usePalette } from '../../theme/palette_context';

/**
 * The objects profileLines returns have these same three members, with the label already
 * translated; the value is drawn as given.
 */
export interface ProfileLineProps {
  icon: IconSource;
  label: string;
  value: string;
}

/** One labelled line of the profile: an icon, and the label above its value. */
export function ProfileLine({ icon, label, value }: ProfileLineProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.row}>
      <DecorativeIcon source={icon} size={19} color={palette.muted} />
      <View style={styles.column}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * The column's flex takes the width the icon leaves, so a long value wraps instead of pushing past
 * the row's edge.
 */
const useStyles = makeStyles((palette) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 7 },
  column: { flex: 1 },
  label: { fontSize: 11, color: palette.muted },
  value: { fontWeight: '600' },
}));
