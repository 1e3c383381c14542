import type { ButtonProps } from 'react-native-paper';
import type { Palette } from './palette';

/** Corner radius of the app's buttons. */
export const BUTTON_RADIUS = 8;

/** A filled react-native-paper `Button`: a rounded rectangle in the scheme's colours. */
export const filledButtonProps = {
  mode: 'contained',
  style: { borderRadius: BUTTON_RADIUS },
} satisfies Partial<ButtonProps>;

/** An outlined react-native-paper `Button`: full width, at least 48 high, ink text, hairline outline. */
export function outlinedButtonProps(palette: Palette) {
  return {
    mode: 'outlined',
    textColor: palette.ink,
    style: {
      borderRadius: BUTTON_RADIUS,
      borderWidth: 1,
      borderColor: palette.hairline,
      alignSelf: 'stretch',
    },
    contentStyle: { minHeight: 48 },
  } satisfies Partial<ButtonProps>;
}

/**
 * A text react-native-paper `Button` with the app's corner radius, its text in the deeper crimson
 * so that it stays readable over the grey pages and its own hover and press layers.
 */
export function textButtonProps(palette: Palette) {
  return {
    mode: 'text',
    textColor: palette.crimsonText,
    style: { borderRadius: BUTTON_RADIUS },
  } satisfies Partial<ButtonProps>;
}
