import React, { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { IconButton, type IconButtonProps } from 'react-native-paper';
import { usePlatform } from '../../../bindings/platform_context';
import type { TimerHandle } from '../../../platform/clock/clock.types';
import { decorativeIconSource } from '../content/decorative_icon';
import type { IconSource } from '../../../theme/icons/icon_source';
import { iconButtonBox } from '../../../theme/icon_button_box';
import { TooltipBubble, type AnchorBox } from './tooltip_bubble';

/** A pointer resting on the button shows the tooltip after this long. */
const HOVER_SHOW_MS = 500;
/** The tooltip stays this long after the pointer or the finger left. */
const HIDE_MS = 1500;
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
  const { clock } = usePlatform();
  const box = useRef<View>(null);
  const timer = useRef<TimerHandle | null>(null);
  const [shown, setShown] = useState(false);
  // Where the button lies in the window, measured each time the tooltip is shown.
  const [anchor, setAnchor] = useState<AnchorBox | null>(null);

  const cancel = useCallback(() => {
    if (timer.current !== null) clock.clearTimeout(timer.current);
    timer.current = null;
  }, [clock]);
  useEffect(() => cancel, [cancel]);

  const after = (ms: number, then: () => void) => {
    cancel();
    timer.current = clock.setTimeout(() => {
      timer.current = null;
      then();
    }, ms);
  };
  const show = (ms: number) =>
    after(ms, () => {
      setShown(true);
      box.current?.measure((_x, _y, width, height, x, y) => setAnchor({ x, y, width, height }));
    });
  const hide = () =>
    after(HIDE_MS, () => {
      setShown(false);
      setAnchor(null);
    });

  return (
    <View ref={box} collapsable={false} onPointerEnter={() => show(HOVER_SHOW_MS)} onPointerLeave={hide}>
      <IconButton
        {...props}
        size={size}
        style={[iconButtonBox(size, props.mode === 'outlined' ? OUTLINE_WIDTH : 0), style]}
        icon={decorativeIconSource(icon)}
        accessibilityLabel={tooltip}
        onLongPress={(event) => {
          show(0);
          onLongPress?.(event);
        }}
        onPressOut={(event) => {
          if (timer.current !== null || shown) hide();
          onPressOut?.(event);
        }}
      />
      {shown ? <TooltipBubble text={tooltip} anchor={anchor} /> : null}
    </View>
  );
}
