import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { labelize, type GuardShift } from '../../../models';
import { DecorativeIcon } from '../../shared_controls/content/decorative_icon';
import { palette } from '../../../theme/palette';

/** The gate the guard scans at, and how that gate records movements. */
export function GateBar({ duty }: { duty: GuardShift }) {
  return (
    <View style={styles.bar}>
      <DecorativeIcon source="map-marker" size={20} color={palette.crimson} />
      <Text style={styles.gate} numberOfLines={1}>
        {duty.gateName}
      </Text>
      <Text style={styles.mode}>{labelize(duty.gateMode)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: palette.white,
    borderBottomWidth: 1,
    borderBottomColor: palette.hairline,
  },
  gate: { flex: 1, fontWeight: '700' },
  mode: { fontSize: 12, color: palette.muted },
});
