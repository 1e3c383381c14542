import type { ButtonProps } from 'react-native-paper';
import type { Palette } from './palette';
import { mainActionHeight, minTouchTarget } from './touch_targets';

/** Corner radius of the app's buttons. */
export const BUTTON_RADIUS = 8;

/**
 * Button props drawn from the palette, made once for each display mode's palette and kept, so a
 * button gets equal props on every drawing until the mode changes.
 */
function perPalette<T>(build: (palette: Palette) => T): (palette: Palette) => T {
  const made = new Map<Palette, T>();
  return (palette) => {
    let props = made.get(palette);
    if (props === undefined) {
      props = build(palette);
      made.set(palette, props);
    }
    return props;
  };
}

/** A filled react-native-paper `Button`: a rounded rectangle in the scheme's colours, at least 48 high. */
export const filledButtonProps = {
  mode: 'contained',
  style: { borderRadius: BUTTON_RADIUS, minWidth: minTouchTarget },
  contentStyle: { minHeight: minTouchTarget },
} satisfies Partial<ButtonProps>;

/** A filled button for one of the gate's main actions ("Mark entry", "Scan pass", …): 56 high. */
export const mainActionButtonProps = {
  ...filledButtonProps,
  contentStyle: { minHeight: mainActionHeight },
} satisfies Partial<ButtonProps>;

/** An outlined react-native-paper `Button`: full width, at least 48 high, ink text, hairline outline. */
export const outlinedButtonProps = perPalette(
  (palette) =>
    ({
      mode: 'outlined',
      textColor: palette.ink,
      style: {
        borderRadius: BUTTON_RADIUS,
        borderWidth: 1,
        borderColor: palette.hairline,
        alignSelf: 'stretch',
      },
      contentStyle: { minHeight: minTouchTarget },
    }) satisfies Partial<ButtonProps>,
);

/**
 * A text react-native-paper `Button` with the app's corner radius, its text in the deeper crimson
 * so that it stays readable over the grey pages and its own hover and press layers; at least
 * 48 by 48, however short its caption.
 */
export const textButtonProps = perPalette(
  (palette) =>
    ({
      mode: 'text',
      textColor: palette.crimsonText,
      style: { borderRadius: BUTTON_RADIUS, minWidth: minTouchTarget },
      contentStyle: { minHeight: minTouchTarget },
    }) satisfies Partial<ButtonProps>,
);
