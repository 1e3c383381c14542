import React from 'react';
import { View } from 'react-native';
import { IconButton, type IconButtonProps } from 'react-native-paper';
import { decorativeIconSource } from '../content/decorative_icon';
import type { IconSource } from '../../../theme/icons/icon_source';
import { useTooltip } from './use_tooltip';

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
  ...props
}: TooltipIconButtonProps) {
  const tip = useTooltip(tooltip, onLongPress, onPressOut);
  return (
    <View {...tip.anchor}>
      <IconButton
        {...props}
        icon={decorativeIconSource(icon)}
        accessibilityLabel={tooltip}
        onLongPress={tip.onLongPress}
        onPressOut={tip.onPressOut}
      />
      {tip.bubble}
    </View>
  );
}
