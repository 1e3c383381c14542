import { signInIconPaths } from './sign_in_icon_paths';
import { signedInIconPaths } from './signed_in_icon_paths';

/**
 * SVG path data on a 24 by 24 grid of every icon the app draws, by its Material Design Icons name:
 * the registry's two parts (written by scripts/icons/write_icon_paths.ts), which the web build
 * loads apart (drawable_icon_paths.web.ts).
 */
export const iconPaths = { ...signInIconPaths, ...signedInIconPaths };

/** The name of an icon the app can draw. */
export type IconName = keyof typeof iconPaths;
