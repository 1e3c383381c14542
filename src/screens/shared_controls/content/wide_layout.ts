import { useWindowDimensions } from 'react-native';

/** From this window width on, the desk is laid out for a tablet or a gate PC, not a phone. */
export const WIDE_LAYOUT_MIN_WIDTH = 900;
/** The widest a sheet, a dialog or a row of actions grows on a wide screen: a line one reads at once. */
export const READABLE_WIDTH = 560;

/** Whether a window `windowWidth` wide takes the wide layout. */
export function isWideLayout(windowWidth: number): boolean {
  return windowWidth >= WIDE_LAYOUT_MIN_WIDTH;
}

/** Whether the window takes the wide layout now; follows the window as it is resized or turned. */
export function useWideLayout(): boolean {
  return isWideLayout(useWindowDimensions().width);
}

/** In the wide layout, a box centred at the readable width; on a phone, nothing (it fills the width). */
export const readableBox = (wide: boolean) =>
  wide ? ({ width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' } as const) : null;
