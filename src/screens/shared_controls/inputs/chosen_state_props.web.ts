import type { PressableProps } from 'react-native';

/**
 * How a toggle button tells the browser's accessibility tree that it is the one chosen: pressed
 * (a button has no selected state there).
 */
export function chosenStateProps(
  chosen: boolean,
  _disabled: boolean,
): Pick<PressableProps, 'accessibilityState'> {
  return { 'aria-pressed': chosen } as Pick<PressableProps, 'accessibilityState'>;
}
