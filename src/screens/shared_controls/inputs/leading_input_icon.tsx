import React from 'react';
import { TextInput } from 'react-native-paper';
import { hiddenFromAccessibility } from '../../../theme/hidden_from_accessibility';
import type { IconSource } from '../../../theme/icons/icon_source';

/**
 * The icon in front of a text input: it only illustrates the input's label, so it is neither
 * a button, nor a keyboard stop, nor seen by accessibility services. A tap on it focuses the input.
 * (An element of TextInput.Icon itself: the input recognises its adornments by type. Its
 * pressable sets its own tab stop in the browser, so `focusable` alone leaves one there.)
 */
export function leadingInputIcon(icon: IconSource): React.ReactElement {
  return (
    <TextInput.Icon
      icon={icon}
      focusable={false}
      tabIndex={-1}
      accessible={false}
      accessibilityRole="none"
      {...hiddenFromAccessibility}
    />
  );
}
