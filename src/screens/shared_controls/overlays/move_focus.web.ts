import type { RefObject } from 'react';
import type { View } from 'react-native';
import { focusable, tabbables } from './tabbables.web';

/**
 * Moves the keyboard focus to the control drawn by `ref`: the element itself when it can take
 * the focus, otherwise the first control inside it (a toolkit button draws its own box around
 * itself).
 */
export function moveFocusTo(ref: RefObject<View | null>): void {
  const node = ref.current as unknown as HTMLElement | null;
  if (!node) return;
  const target = node.matches(focusable) ? node : tabbables(node)[0];
  target?.focus({ preventScroll: true });
}
