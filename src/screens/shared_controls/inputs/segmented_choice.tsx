/*
 * Draws a row of segments as a radio group whose selection is held by the parent: a press or an
 * arrow key only reports the new value through `onChange`, and the row changes when `value` comes
 * back changed. One list of which segments can be chosen decides both where the single tab stop
 * lies and where the arrow keys may land. Refs to the drawn segments let the focus follow an arrow
 * key.
 */
import React, { useRef } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';
import { DecorativeIcon } from '../content/decorative_icon';
import type { IconSource } from '../../../theme/icons/icon_source';
import { makeStyles } from '../../../theme/make_styles';
import { usePalette } from '../../../theme/palette_context';
import { moveFocusTo } from '../overlays/move_focus';
import { radioKeys } from './radio_keys';
import { radioStep, type RadioStep } from './radio_step';

export interface SegmentedChoiceOption<T extends string> {
  /**
   * Must differ from the other options' values: it is the segment's React key and is how the
   * chosen one is found.
   */
  readonly value: T;
  readonly label: string;
  readonly icon?: IconSource;
  /** This segment alone cannot be chosen. */
  readonly disabled?: boolean;
}

export interface SegmentedChoiceProps<T extends string> {
  /** The name of the choice for accessibility services. */
  label: string;
  options: readonly SegmentedChoiceOption<T>[];
  value: T;
  /**
   * A press on the segment already chosen calls this too, so the handler must bear a repeated
   * value.
   */
  onChange: (value: T) => void;
  disabled?: boolean;
  testID?: string;
}

/**
 * A full-width row of segments of which exactly one is selected. Accessibility services see a
 * group of radio buttons named `label`, each saying whether it is the one chosen. For the
 * keyboard the group is one stop, at the chosen segment; the arrow keys choose another.
 */
export function SegmentedChoice<T extends string>({
  label,
  options,
  value,
  onChange,
  disabled = false,
  testID,
}: SegmentedChoiceProps<T>) {
  const styles = useStyles();
  const palette = usePalette();
  const segments = useRef<(View | null)[]>([]);
  const enabled = options.map((option) => !disabled && option.disabled !== true);
  // This is -1 when `value` matches no option; `enabled[-1]` is then undefined, so the stop goes
  // to the first segment that can be chosen.
  const chosenIndex = options.findIndex((option) => option.value === value);
  // The stop is at the chosen segment, or at the first that can be chosen when that one cannot.
  const stop = enabled[chosenIndex] ? chosenIndex : enabled.indexOf(true);

  // Steps from the segment that received the key, not from the chosen one; the two differ when the
  // stop is a fallback. With three enabled segments, a step of 1 from index 2 chooses index 0 and
  // focuses it.
  const move = (from: number, step: RadioStep) => {
    const to = radioStep(enabled, from, step);
    const option = options[to];
    // `radioStep` gives back `from` when no other segment can be chosen; there is then nothing to
    // report or focus.
    if (to === from || !option) return;
    onChange(option.value);
    moveFocusTo({ current: segments.current[to] ?? null });
  };

  return (
    <View
      style={[styles.row, disabled && styles.disabled]}
      role="radiogroup"
      aria-label={label}
      accessibilityLabel={label}
      testID={testID}
    >
      {options.map((option, index) => {
        const selected = option.value === value;
        const off = disabled || option.disabled === true;
        const iconColor = off ? palette.muted : selected ? palette.crimson : palette.muted;
        return (
          <Pressable
            key={option.value}
            ref={(node) => {
              // React passes null when the segment goes away, so an entry may be empty; `move`
              // allows for that.
              segments.current[index] = node;
            }}
            role="radio"
            aria-checked={selected}
            aria-disabled={off}
            disabled={off}
            tabIndex={index === stop ? 0 : -1}
            onPress={() => onChange(option.value)}
            {...(off
              ? null
              : radioKeys(
                  () => onChange(option.value),
                  (step) => move(index, step),
                ))}
            style={({ pressed }) => [
              styles.segment,
              index > 0 && styles.divided,
              selected && styles.selected,
              pressed && !selected && styles.pressed,
              off && !disabled && styles.disabledSegment,
            ]}
          >
            {option.icon !== undefined ? (
              <DecorativeIcon source={option.icon} size={18} color={iconColor} />
            ) : null}
            <Text style={[styles.label, selected ? styles.selectedLabel : null]} numberOfLines={1}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The dimming of a single segment applies only while the row as a whole is enabled; otherwise the
 * opacities would multiply, 0.6 × 0.45 = 0.27, and that segment would nearly vanish.
 */
const useStyles = makeStyles((palette) => ({
  row: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: palette.hairline,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: palette.surface,
  },
  segment: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 6,
  },
  disabled: { opacity: 0.6 },
  disabledSegment: { opacity: 0.45 },
  divided: { borderLeftWidth: 1, borderLeftColor: palette.hairline },
  selected: { backgroundColor: palette.tint },
  pressed: { backgroundColor: palette.pageBackground },
  label: { fontWeight: '700', fontSize: 14, color: palette.muted },
  selectedLabel: { fontWeight: '800', color: palette.ink },
}));
