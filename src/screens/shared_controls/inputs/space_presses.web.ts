import type { PressableProps } from 'react-native';

interface KeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

/**
 * Props that let the keyboard's Space press a control, as Enter does: the browser's pressables
 * take Space only on buttons, and on a radio button it would scroll the page instead.
 */
export function spacePresses(onPress: () => void): Partial<PressableProps> {
  const onKeyDown = (event: KeyEvent) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    event.preventDefault();
    if (!event.repeat) onPress();
  };
  return { onKeyDown } as Partial<PressableProps>;
}
