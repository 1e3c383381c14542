import React from 'react';
import { Keyboard, TouchableWithoutFeedback } from 'react-native';

/**
 * A tap anywhere in `children` that no control takes removes the keyboard focus, so the
 * on-screen keyboard closes. (A text input takes its own touches, so a tap on it keeps the focus.)
 */
export function KeyboardDismissArea({ children }: { children: React.ReactElement }) {
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </TouchableWithoutFeedback>
  );
}
