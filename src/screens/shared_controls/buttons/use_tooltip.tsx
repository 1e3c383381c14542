import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { GestureResponderEvent, View } from 'react-native';
import { usePlatform } from '../../../bindings/platform_context';
import type { TimerHandle } from '../../../platform/clock/clock.types';
import { TooltipBubble, type AnchorBox } from './tooltip_bubble';

/** A pointer resting on the control shows the tooltip after this long. */
const HOVER_SHOW_MS = 500;
/** The tooltip stays this long after the pointer or the finger left. */
const HIDE_MS = 1500;

export interface Tooltip {
  /** The props of the view around the control: its place is measured, and the pointer watched on it. */
  readonly anchor: {
    readonly ref: React.RefObject<View | null>;
    readonly collapsable: false;
    readonly onPointerEnter: () => void;
    readonly onPointerLeave: () => void;
  };
  /** For the control: a long press shows the tooltip at once; the end of a press hides it. */
  readonly onLongPress: (event: GestureResponderEvent) => void;
  readonly onPressOut: (event: GestureResponderEvent) => void;
  /** The bubble to draw beside the control; none while hidden. */
  readonly bubble: React.ReactElement | null;
}

/**
 * A control's tooltip: shown on a long press, or after the pointer rests on the view around the
 * control (so that a disabled control shows it too), and hidden a moment after the finger or the
 * pointer left. `onLongPress` and `onPressOut` are the control's own handlers, called as well.
 */
export function useTooltip(
  text: string,
  onLongPress?: ((event: GestureResponderEvent) => void) | null,
  onPressOut?: ((event: GestureResponderEvent) => void) | null,
): Tooltip {
  const { clock } = usePlatform();
  const box = useRef<View>(null);
  const timer = useRef<TimerHandle | null>(null);
  const [shown, setShown] = useState(false);
  // Where the control lies in the window, measured each time the tooltip is shown.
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

  return {
    anchor: { ref: box, collapsable: false, onPointerEnter: () => show(HOVER_SHOW_MS), onPointerLeave: hide },
    onLongPress: (event) => {
      show(0);
      onLongPress?.(event);
    },
    onPressOut: (event) => {
      if (timer.current !== null || shown) hide();
      onPressOut?.(event);
    },
    bubble: shown ? <TooltipBubble text={text} anchor={anchor} /> : null,
  };
}
