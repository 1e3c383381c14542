import React from 'react';
import { Pressable, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useTooltip } from '../../shared_controls/buttons/use_tooltip';
import { iconButtonBox } from '../../../theme/icon_button_box';
import { SvgIcon } from '../../../theme/icons/svg_icon';
import { makeStyles } from '../../../theme/make_styles';
import { usePalette } from '../../../theme/palette_context';

export interface CallButtonProps {
  /** The tooltip, also the button's name for accessibility services. */
  tooltip: string;
  /** None: the button is drawn disabled. */
  onCall: (() => void) | null;
}

const ICON_SIZE = 22;

/**
 * The filled round phone button at the end of a phone book card, with its tooltip. A pressable
 * circle rather than React Native Paper's icon button, which draws several times as many
 * components: a list mounts one per card as the guard types. Its circle is an icon button's box,
 * never smaller than a touch target, which centres the icon's own box (hidden from accessibility
 * services, as the button is named).
 */
export function CallButton({ tooltip, onCall }: CallButtonProps) {
  const styles = useStyles();
  const palette = usePalette();
  const { colors } = useTheme();
  const tip = useTooltip(tooltip);
  const disabled = onCall === null;
  return (
    <View {...tip.anchor}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tooltip}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onCall ?? undefined}
        onLongPress={tip.onLongPress}
        onPressOut={tip.onPressOut}
        style={({ pressed }) => [
          styles.button,
          disabled ? { backgroundColor: colors.surfaceDisabled } : pressed ? styles.pressed : styles.enabled,
        ]}
      >
        <SvgIcon
          name="phone"
          size={ICON_SIZE}
          color={disabled ? colors.onSurfaceDisabled : palette.onCrimson}
        />
      </Pressable>
      {tip.bubble}
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  button: {
    ...iconButtonBox(ICON_SIZE),
    alignItems: 'center',
    justifyContent: 'center',
  },
  enabled: { backgroundColor: palette.crimson },
  pressed: { backgroundColor: palette.crimsonText },
}));
