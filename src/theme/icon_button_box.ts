import { minTouchTarget } from './touch_targets';

/** The space react-native-paper leaves around an icon inside its icon button, on each side. */
const ICON_PADDING = 8;

/**
 * The round box of a react-native-paper icon button holding an icon of `iconSize`: the toolkit's
 * own box, but never smaller than a touch target inside its outline of `borderWidth`.
 */
export function iconButtonBox(
  iconSize: number,
  borderWidth = 0,
): { width: number; height: number; borderRadius: number } {
  const side = Math.max(minTouchTarget + 2 * borderWidth, iconSize + 2 * ICON_PADDING);
  return { width: side, height: side, borderRadius: side / 2 };
}
