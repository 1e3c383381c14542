import { drawableIconPaths } from './drawable_icon_paths';
import type { IconName } from './icon_paths';

/** What an icon of the registry is drawn with (SvgIcon, and its web variant). */
export interface SvgIconProps {
  /** An icon name; the registry (icon_paths.ts) must hold it. */
  name: string;
  size: number;
  color: string;
  /** 'rtl' mirrors the icon, as React Native Paper asks for arrows in right-to-left layouts. */
  direction?: 'rtl' | 'ltr' | null;
  testID?: string;
}

/** Whether `name` is an icon the app can draw (on the web, one of those loaded so far). */
export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(drawableIconPaths, name);
}

/** The path data of an icon the app can draw. */
export function iconPathOf(name: IconName): string {
  return drawableIconPaths[name] as string;
}

/**
 * The message for a name the registry lacks. In development drawing such an icon throws it, so a
 * misspelt or new name shows at once; a release build draws an empty box of the icon's size.
 */
export function unknownIconMessage(name: string): string {
  return `No icon is called "${name}": src/theme/icons/icon_paths.ts holds the icons the app draws (on the web, the signed-in screens' icons come with their bundle); run npx tsx scripts/icons/write_icon_paths.ts after using a new one.`;
}
