import React from 'react';
import { IconButton, Tooltip, type IconButtonProps } from 'react-native-paper';
import { decorativeIconSource } from '../../theme/decorative_icon';
import type { IconSource } from '../../theme/icon_source';

export interface TooltipIconButtonProps extends Omit<IconButtonProps, 'icon' | 'accessibilityLabel'> {
  /** Shown on a long press or hover, and the button's name for accessibility services. */
  tooltip: string;
  icon: IconSource;
}

/** An icon button with a tooltip, named after it; the icon itself is decorative. */
export function TooltipIconButton({ tooltip, icon, ...props }: TooltipIconButtonProps) {
  return (
    <Tooltip title={tooltip}>
      <IconButton {...props} icon={decorativeIconSource(icon)} accessibilityLabel={tooltip} />
    </Tooltip>
  );
}
