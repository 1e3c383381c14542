import React, { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';
import { BUTTON_RADIUS } from '../../../theme/button_style';
import { withAlpha } from '../../../theme/color_math';
import { hiddenFromAccessibility } from '../../../theme/hidden_from_accessibility';
import type { IconSource } from '../../../theme/icons/icon_source';
import { SvgIcon } from '../../../theme/icons/svg_icon';
import { mainActionHeight, minTouchTarget } from '../../../theme/touch_targets';

export interface MainActionButtonProps {
  label: string;
  /** Drawn before the caption; a render function is given the icon's size and colour. */
  icon: IconSource;
  disabled: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
  /** Whether screen readers announce changes of its caption. */
  live: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const ICON_SIZE = 18;

/**
 * A filled button for one of the gate's main actions, drawn as React Native Paper's contained
 * button is (its colours, type, ripple and hover layer) but from its parts alone, without the
 * animated surface and icon wrappers Paper's button adds to every card that mounts one. Its icon
 * is hidden from screen readers; its container is `<testID>-container`, as Paper names it.
 */
export function MainActionButton({
  label,
  icon,
  disabled,
  onPress,
  accessibilityLabel,
  live,
  style,
  testID = 'button',
}: MainActionButtonProps) {
  const { colors } = useTheme();
  const textColor = disabled ? colors.onSurfaceDisabled : colors.onPrimary;
  const background = disabled ? colors.surfaceDisabled : colors.primary;
  // Paper's ripple: the caption's colour at 12 % (a disabled button takes no press or hover).
  const rippleColor = useMemo(() => withAlpha(colors.onPrimary, 0.12), [colors.onPrimary]);
  return (
    <View
      style={[styles.container, { backgroundColor: background }, style]}
      accessibilityLiveRegion={live ? 'polite' : 'none'}
      aria-live={live ? 'polite' : undefined}
      testID={`${testID}-container`}
    >
      <TouchableRipple
        borderless
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        disabled={disabled}
        rippleColor={rippleColor}
        style={styles.touchable}
        testID={testID}
      >
        <View style={styles.content}>
          <View style={styles.icon} {...hiddenFromAccessibility}>
            {typeof icon === 'string' ? (
              <SvgIcon name={icon} size={ICON_SIZE} color={textColor} />
            ) : (
              icon({ size: ICON_SIZE, color: textColor })
            )}
          </View>
          <Text
            variant="labelLarge"
            selectable={false}
            numberOfLines={1}
            style={[styles.label, { color: textColor }]}
          >
            {label}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { minWidth: minTouchTarget, borderStyle: 'solid', borderRadius: BUTTON_RADIUS },
  touchable: { borderRadius: BUTTON_RADIUS },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: mainActionHeight,
  },
  icon: { marginLeft: 16, marginRight: -16 },
  label: { textAlign: 'center', marginVertical: 10, marginHorizontal: 24 },
});
