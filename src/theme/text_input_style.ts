import type { TextInputProps } from 'react-native-paper';
import type { Palette } from './palette';

/** The idle and the focused outline width of text inputs. */
export const INPUT_OUTLINE_WIDTH = 1;
export const INPUT_FOCUSED_OUTLINE_WIDTH = 1.4;

/**
 * Props that give a react-native-paper `TextInput` the app's look: outlined with an
 * 8 radius, the surface as fill, hairline outline when idle and a crimson one when focused,
 * 16 of horizontal inset, not dense; the label floats by itself at the start edge.
 * React Native Paper keeps the vertical inset of its outlined input (56 high in all).
 */
export function textInputProps(palette: Palette, focused: boolean) {
  return {
    mode: 'outlined',
    dense: false,
    outlineColor: palette.hairline,
    activeOutlineColor: palette.crimson,
    outlineStyle: {
      borderRadius: 8,
      borderWidth: focused ? INPUT_FOCUSED_OUTLINE_WIDTH : INPUT_OUTLINE_WIDTH,
    },
    style: { backgroundColor: palette.surface },
    contentStyle: { paddingHorizontal: 16 },
  } satisfies Partial<TextInputProps>;
}
