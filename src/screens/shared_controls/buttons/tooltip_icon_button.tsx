import React from 'react';
import { View } from 'react-native';
import { IconButton, type IconButtonProps } from 'react-native-paper';
import { decorativeIconSource } from '../content/decorative_icon';
import type { IconSource } from '../../../theme/icons/icon_source';
import { iconButtonBox } from '../../../theme/icon_button_box';
import { useTooltip } from './use_tooltip';

/** The toolkit's icon size when none is given. */
const DEFAULT_ICON_SIZE = 24;
/** The toolkit's outline of an outlined icon button, drawn inside its box. */
const OUTLINE_WIDTH = 1;

export interface TooltipIconButtonProps extends Omit<IconButtonProps, 'icon' | 'accessibilityLabel'> {
  /** Shown on a long press or hover, and the button's name for accessibility services. */
  tooltip: string;
  icon: IconSource;
}

/**
 * An icon button with a tooltip, named after it; the icon itself is decorative. The button is the
 * only stop for the keyboard and for screen readers: the tooltip needs no wrapper that takes one.
 * The pointer is watched around the button, so a disabled button shows its tooltip too.
 */
export function TooltipIconButton({
  tooltip,
  icon,
  onLongPress,
  onPressOut,
  size = DEFAULT_ICON_SIZE,
  style,
  ...props
}: TooltipIconButtonProps) {
  const tip = useTooltip(tooltip, onLongPress, onPressOut);
  return (
    <View {...tip.anchor}>
      <IconButton
        {...props}
        size={size}
        style={[iconButtonBox(size, props.mode === 'outlined' ? OUTLINE_WIDTH : 0), style]}
        icon={decorativeIconSource(icon)}
        accessibilityLabel={tooltip}
        onLongPress={tip.onLongPress}
        onPressOut={tip.onPressOut}
      />
      {tip.bubble}
    </View>
  );
}
