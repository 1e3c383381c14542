import { Keyboard } from 'react-native';

/** Takes the focus from the focused text input, so that the on-screen keyboard closes. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
