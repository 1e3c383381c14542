import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { palette } from '../../../theme/palette';

const segments = [
  { value: 'AUTO', label: 'Auto' },
  { value: 'ENTRY', label: 'Entry' },
  { value: 'EXIT', label: 'Exit' },
] as const;

export interface ScanActionChoiceProps {
  /** The segment shown selected. */
  value: string;
  /** "EXIT" cannot be chosen (a gate that records entries only). */
  exitDisabled: boolean;
  disabled: boolean;
  onChoose: (action: string) => void;
}

/**
 * The full-width choice of the scan action: Auto, Entry or Exit, exactly one selected, with no
 * check mark. A group of radio buttons for accessibility services, so the choice is announced.
 */
export function ScanActionChoice({ value, exitDisabled, disabled, onChoose }: ScanActionChoiceProps) {
  return (
    <View role="radiogroup" aria-label="Scan action" style={styles.group}>
      {segments.map((segment, index) => {
        const selected = segment.value === value;
        const off = disabled || (segment.value === 'EXIT' && exitDisabled);
        return (
          <Pressable
            key={segment.value}
            role="radio"
            aria-checked={selected}
            aria-disabled={off}
            disabled={off}
            onPress={() => {
              if (!selected) onChoose(segment.value);
            }}
            style={[styles.segment, index > 0 ? styles.divided : null, selected ? styles.selected : null]}
          >
            <Text style={[styles.label, selected ? styles.selectedLabel : null, off ? styles.offLabel : null]}>
              {segment.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: palette.hairline,
    borderRadius: 8,
    overflow: 'hidden',
  },
  segment: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  divided: { borderLeftWidth: 1, borderLeftColor: palette.hairline },
  selected: { backgroundColor: palette.tint },
  label: { fontWeight: '600', color: palette.ink },
  selectedLabel: { fontWeight: '800' },
  offLabel: { color: palette.muted, opacity: 0.6 },
});
