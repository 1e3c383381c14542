import type { PressableProps } from 'react-native';

/** Props that let the keyboard's Space press a control that is not a button; a phone has no such key. */
export function spacePresses(_onPress: () => void): Partial<PressableProps> {
  return {};
}
