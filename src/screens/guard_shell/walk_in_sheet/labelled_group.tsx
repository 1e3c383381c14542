import React from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import type { IconSource } from '../../../theme/icons/icon_source';
import { makeStyles } from '../../../theme/make_styles';
import { usePalette } from '../../../theme/palette_context';
import { DecorativeIcon } from '../../shared_controls/content/decorative_icon';

export interface LabelledGroupProps {
  icon: IconSource;
  label: string;
  /** The group's control, below its label. */
  children: React.ReactNode;
}

/** A group of the walk-in form that is not a text input: a muted icon and label above its control. */
export function LabelledGroup({ icon, label, children }: LabelledGroupProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.group}>
      <View style={styles.groupLabel}>
        <DecorativeIcon source={icon} size={20} color={palette.muted} />
        <Text style={styles.label}>{label}</Text>
      </View>
      {children}
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  group: { gap: 8 },
  groupLabel: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { color: palette.muted, fontWeight: '700' },
}));
