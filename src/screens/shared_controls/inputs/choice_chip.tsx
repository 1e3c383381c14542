import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';
import { minTouchTarget } from '../../../theme/touch_targets';
import { chosenStateProps } from './chosen_state_props';

export interface ChoiceChipProps {
  /** This chip is the one chosen. */
  selected: boolean;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** The caption: a text, or an element that draws one (inside the chip's own text). */
  children: string | React.ReactElement;
}

/**
 * A chip that is one of a set of choices (a filter, a kind of visitor): a button that tells
 * accessibility services whether it is the one chosen, which the toolkit's chip does not pass on
 * in the browser.
 */
export function ChoiceChip({
  selected,
  onPress,
  disabled = false,
  style,
  textStyle,
  testID,
  children,
}: ChoiceChipProps) {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.chip, { backgroundColor: selected ? colors.secondaryContainer : colors.surface }, style]}
    >
      <TouchableRipple
        borderless
        onPress={onPress}
        disabled={disabled}
        role="button"
        {...chosenStateProps(selected, disabled)}
        style={styles.touchable}
        testID={testID}
      >
        <Text
          variant="labelLarge"
          numberOfLines={1}
          style={[{ color: selected ? colors.onSecondaryContainer : colors.onSurfaceVariant }, textStyle]}
        >
          {children}
        </Text>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 8, overflow: 'hidden' },
  touchable: {
    minHeight: minTouchTarget,
    minWidth: minTouchTarget,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
