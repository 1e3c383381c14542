import type { TouchableRippleProps } from 'react-native-paper';

/** Props that let the keyboard's Space choose a tab; a phone's tabs take no keys beyond its own. */
export function spaceChoosesTab(_onPress: TouchableRippleProps['onPress']): Partial<TouchableRippleProps> {
  return {};
}
