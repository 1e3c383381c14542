import { signInIconPaths } from './sign_in_icon_paths';

/**
 * The icons the web build can draw so far: at first those of the screens its start bundle holds
 * (sign-in, launch, update, connection), then every icon once the signed-in screens' bundle has
 * added the rest (signed_in_icons.web.ts).
 */
export const drawableIconPaths: Record<string, string> = { ...signInIconPaths };
