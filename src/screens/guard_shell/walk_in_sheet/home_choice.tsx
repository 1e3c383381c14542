import React from 'react';
import { View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import type { GuardUnitOption } from '../../../models';
import { DecorativeIcon } from '../../shared_controls/content/decorative_icon';
import { makeStyles } from '../../../theme/make_styles';
import { usePalette } from '../../../theme/palette_context';
import { homeLabel } from './walk_in_request';

export interface HomeChoiceProps {
  label: string;
  /** The homes on offer; the chosen one is among them. */
  homes: readonly GuardUnitOption[];
  value: string | null;
  disabled: boolean;
  /** Opens the picker. */
  onPress: () => void;
  testID?: string;
}

/**
 * A home choice spanning the width: its label, and the chosen home on one line, cut short when
 * too long. A chosen home no longer on offer (gone from the list after a refresh) reads as not chosen.
 */
export function HomeChoice({ label, homes, value, disabled, onPress, testID }: HomeChoiceProps) {
  const styles = useStyles();
  const palette = usePalette();
  const chosen = value === null ? undefined : homes.find((u) => u.unitId === value);
  const text = chosen ? homeLabel(chosen) : 'Choose a home';
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[styles.field, disabled ? styles.disabled : null]}
      testID={testID}
    >
      <View style={styles.row}>
        <DecorativeIcon source="office-building" size={22} color={palette.muted} />
        <View style={styles.texts}>
          <Text style={styles.label}>{label}</Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={chosen ? styles.value : styles.placeholder}>
            {text}
          </Text>
        </View>
        <DecorativeIcon source="menu-down" size={24} color={palette.muted} />
      </View>
    </TouchableRipple>
  );
}

const useStyles = makeStyles((palette) => ({
  field: {
    borderWidth: 1,
    borderColor: palette.hairline,
    borderRadius: 8,
    backgroundColor: palette.surface,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: 56,
    justifyContent: 'center',
  },
  disabled: { opacity: 0.6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, minWidth: 0 },
  label: { fontSize: 12, color: palette.muted },
  value: { fontSize: 16, color: palette.ink },
  placeholder: { fontSize: 16, color: palette.muted },
}));
