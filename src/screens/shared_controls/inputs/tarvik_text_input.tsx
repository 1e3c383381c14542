import React, { forwardRef, useState } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';
import { textInputProps } from '../../../theme/text_input_style';
import { usePalette } from '../../../theme/palette_context';

/** A react-native-paper `TextInput` with the app's input look; it tracks its own focus for the outline. */
export const TarvikTextInput = forwardRef<NativeTextInput, TextInputProps>(function TarvikTextInput(
  { onFocus, onBlur, style, label, accessibilityLabel, ...props },
  ref,
) {
  const palette = usePalette();
  const [focused, setFocused] = useState(false);
  const look = textInputProps(palette, focused);
  return (
    <TextInput
      {...look}
      {...props}
      label={label}
      // The floating label is drawn apart from the input; name the input itself after it.
      accessibilityLabel={accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
      ref={ref}
      style={[look.style, style]}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
    />
  );
});
