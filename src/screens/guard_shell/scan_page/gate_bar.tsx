/*
 * Draws a single row from the `duty` it is given: the gate's name on the left and the label of its
 * mode at the right end. It keeps no state and reports nothing back, so a new duty shows as soon
 * as the parent passes one.
 */
import React from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import { type GuardShift } from '../../../models';
import { gateModeLabel } from '../../shared_controls/content/value_labels';
import { DecorativeIcon } from '../../shared_controls/content/decorative_icon';
import { makeStyles } from '../../../theme/make_styles';
import { usePalette } from '../../../theme/palette_context';

/** The gate the guard scans at, and how that gate records movements. */
export function GateBar({ duty }: { duty: GuardShift }) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.bar}>
      <DecorativeIcon source="map-marker" size={20} color={palette.crimson} />
      <Text style={styles.gate} numberOfLines={1}>
        {duty.gateName}
      </Text>
      <Text style={styles.mode}>{gateModeLabel(duty.gateMode)}</Text>
    </View>
  );
}

/**
 * The name takes the free width and is held to one line, so a long one is cut short instead of
 * pushing the mode label out.
 */
const useStyles = makeStyles((palette) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: palette.surface,
    borderBottomWidth: 1,
    borderBottomColor: palette.hairline,
  },
  gate: { flex: 1, fontWeight: '700' },
  mode: { fontSize: 12, color: palette.muted },
}));
