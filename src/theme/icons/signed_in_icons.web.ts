// Imported by the signed-in screens' bundle: once it runs, the web build draws their icons too.
import { drawableIconPaths } from './drawable_icon_paths';
import { signedInIconPaths } from './signed_in_icon_paths';

Object.assign(drawableIconPaths, signedInIconPaths);
