import type { GestureResponderEvent } from 'react-native';
import type { TouchableRippleProps } from 'react-native-paper';

interface KeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

/**
 * Props that let the keyboard's Space choose a tab, as Enter does: the browser's pressables take
 * Space only on buttons, and on a tab it would scroll the page instead.
 */
export function spaceChoosesTab(onPress: TouchableRippleProps['onPress']): Partial<TouchableRippleProps> {
  const onKeyDown = (event: KeyEvent) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    event.preventDefault();
    if (!event.repeat) onPress?.(event as unknown as GestureResponderEvent);
  };
  return { onKeyDown } as Partial<TouchableRippleProps>;
}
