import type { PressableProps } from 'react-native';

/** How a toggle button tells accessibility services that it is the one chosen: TalkBack's "selected". */
export function chosenStateProps(
  chosen: boolean,
  disabled: boolean,
): Pick<PressableProps, 'accessibilityState'> {
  return { accessibilityState: { selected: chosen, disabled } };
}
